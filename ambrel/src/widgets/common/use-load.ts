// How a screen loads what it shows: one load per key (the language, the phone number, …), a
// failure with Retry, and only the latest load's answer on screen.
import { useLayoutEffect, useRef, useState } from "react";
import { logFailure } from "./log-failure.ts";
import { useLatest } from "./use-latest.ts";

/** What a key may be: compared as React compares dependencies. */
export type LoadKey = string | number | boolean;

/** What a running load is handed besides its key. */
export interface LoadRun<T> {
  /** A value to put on screen before the load has its answer, e.g. cached rows before the network's. */
  show: (value: T) => void;
  /** The value on screen when the load started. */
  shown: T | undefined;
  /** False once a newer key or a retry overtook the load, or the screen was left. */
  isCurrent: () => boolean;
}

/** Answers with what to show; nothing (or a rejection) is a failure, which keeps what is shown. */
export type Load<K extends LoadKey, T> = (key: K, run: LoadRun<T>) => Promise<T | undefined>;

export interface Loaded<T> {
  /** The latest value shown or answered; it outlives a failure and a change of key. */
  value: T | undefined;
  /** The latest load for the current key ended without an answer. */
  failed: boolean;
  /** A load for the current key is running. */
  loading: boolean;
  /** Loads again for the current key, showing progress instead of the failure meanwhile. */
  retry: () => void;
  /** Loads again for the current key, keeping the failure on screen until the answer. */
  refresh: () => void;
}

interface State<K, T> {
  value: T | undefined;
  /** The key whose latest load failed, if it did. */
  failedFor: { key: K } | undefined;
  /** The key and attempt whose load ended last: any other is being loaded. */
  endedFor: { key: K; attempt: number } | undefined;
}

/**
 * Loads for `key` (nothing while it is `undefined`), again at each new key and each retry. `show`
 * and the answer of a load that was overtaken or whose screen was left are dropped. A rejection
 * is logged under `name`.
 */
export function useLoad<K extends LoadKey, T>(
  key: K | undefined,
  load: Load<K, T>,
  { name, initial }: { name: string; initial?: T },
): Loaded<T> {
  const [state, setState] = useState<State<K, T>>(() => ({
    value: initial,
    failedFor: undefined,
    endedFor: undefined,
  }));
  const [attempt, setAttempt] = useState(0);
  // The load of the latest build, so that a screen's closure need not be a dependency.
  const latestLoad = useLatest(load);
  const shown = useRef(initial);

  // Started as the screen is committed rather than after its paint, so that an answer read from
  // the database can be drawn a frame sooner.
  useLayoutEffect(() => {
    if (key === undefined) return;
    let current = true;
    const put = (value: T) => {
      shown.current = value;
      setState((s) => ({ ...s, value }));
    };
    const fail = () => setState((s) => ({ ...s, failedFor: { key }, endedFor: { key, attempt } }));
    const run: LoadRun<T> = {
      show: (value) => {
        if (current) put(value);
      },
      shown: shown.current,
      isCurrent: () => current,
    };
    latestLoad.current(key, run).then(
      (answer) => {
        if (!current) return;
        if (answer === undefined) return fail();
        shown.current = answer;
        setState({ value: answer, failedFor: undefined, endedFor: { key, attempt } });
      },
      (error: unknown) => {
        logFailure(name)(error);
        if (current) fail();
      },
    );
    return () => {
      current = false;
      // The next load for this key, when it comes back, is not the one that ended.
      setState((s) => (s.endedFor === undefined ? s : { ...s, endedFor: undefined }));
    };
  }, [key, attempt, latestLoad, name]);

  return {
    value: state.value,
    failed: key !== undefined && sameKey(state.failedFor, key),
    loading: key !== undefined && !(sameKey(state.endedFor, key) && state.endedFor?.attempt === attempt),
    retry: () => {
      setState((s) => ({ ...s, failedFor: undefined }));
      setAttempt((n) => n + 1);
    },
    refresh: () => setAttempt((n) => n + 1),
  };
}

function sameKey<K>(held: { key: K } | undefined, key: K): boolean {
  return held !== undefined && Object.is(held.key, key);
}
