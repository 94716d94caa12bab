import { act, cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useLoad, type Loaded, type LoadRun } from "./use-load.ts";

/** One load the test settles: its key and what it was handed. */
interface Held {
  key: string;
  run: LoadRun<string>;
  resolve: (answer: string | undefined) => void;
  reject: (error: Error) => void;
}

type Step =
  | ["key", string | undefined]
  | ["answer", number, string | undefined]
  | ["reject", number]
  | ["show", number, string]
  | ["retry"]
  | ["refresh"];

interface Expected {
  /** The keys of the loads started, in order. */
  loads: string[];
  value: string | undefined;
  failed: boolean;
  loading: boolean;
}

let held: Held[];
let latest: Loaded<string>;
let builds: number;

/** Each build's result is noted outside the component, as a screen would draw it. */
function noteBuild(loaded: Loaded<string>) {
  latest = loaded;
  builds++;
}

function Probe({ loadKey, initial }: { loadKey: string | undefined; initial?: string }) {
  noteBuild(
    useLoad(
      loadKey,
      (key, run) =>
        new Promise<string | undefined>((resolve, reject) => held.push({ key, run, resolve, reject })),
      { name: "Probe.load", initial },
    ),
  );
  return null;
}

afterEach(cleanup);

describe("useLoad", () => {
  const cases: [string, Step[], Expected][] = [
    ["shows the answer", [["answer", 0, "A"]], { loads: ["a"], value: "A", failed: false, loading: false }],
    ["is loading until the answer", [], { loads: ["a"], value: undefined, failed: false, loading: true }],
    [
      "drops the answer of a load overtaken by a newer key before it",
      [
        ["key", "b"],
        ["answer", 0, "A"],
      ],
      { loads: ["a", "b"], value: undefined, failed: false, loading: true },
    ],
    [
      "drops the answer of a load overtaken by a newer key after it",
      [
        ["key", "b"],
        ["answer", 1, "B"],
        ["answer", 0, "A"],
      ],
      { loads: ["a", "b"], value: "B", failed: false, loading: false },
    ],
    [
      "drops the failure of an overtaken load",
      [
        ["key", "b"],
        ["answer", 1, "B"],
        ["reject", 0],
      ],
      { loads: ["a", "b"], value: "B", failed: false, loading: false },
    ],
    [
      "keeps the previous key's value while the new key loads",
      [
        ["answer", 0, "A"],
        ["key", "b"],
      ],
      { loads: ["a", "b"], value: "A", failed: false, loading: true },
    ],
    [
      "is loading again for a key that comes back while its new load runs",
      [
        ["answer", 0, "A"],
        ["key", "b"],
        ["key", "a"],
      ],
      { loads: ["a", "b", "a"], value: "A", failed: false, loading: true },
    ],
    [
      "fails on no answer and keeps what is shown",
      [["answer", 0, "A"], ["refresh"], ["answer", 1, undefined]],
      { loads: ["a", "a"], value: "A", failed: true, loading: false },
    ],
    [
      "fails on a rejection",
      [["reject", 0]],
      { loads: ["a"], value: undefined, failed: true, loading: false },
    ],
    [
      "a failure belongs to its key: a new key starts without it",
      [
        ["reject", 0],
        ["key", "b"],
      ],
      { loads: ["a", "b"], value: undefined, failed: false, loading: true },
    ],
    [
      "a retry loads the current key again without the failure meanwhile",
      [["reject", 0], ["retry"]],
      { loads: ["a", "a"], value: undefined, failed: false, loading: true },
    ],
    [
      "a retry's answer is shown",
      [["reject", 0], ["retry"], ["answer", 1, "A"]],
      { loads: ["a", "a"], value: "A", failed: false, loading: false },
    ],
    [
      "a retry overtakes the load before it",
      [["retry"], ["answer", 1, "A2"], ["answer", 0, "A1"]],
      { loads: ["a", "a"], value: "A2", failed: false, loading: false },
    ],
    [
      "a key change during a retry drops the retry's answer",
      [["reject", 0], ["retry"], ["key", "b"], ["answer", 1, "A"]],
      { loads: ["a", "a", "b"], value: undefined, failed: false, loading: true },
    ],
    [
      "a key change during a retry shows the new key's answer",
      [["reject", 0], ["retry"], ["key", "b"], ["answer", 2, "B"], ["reject", 1]],
      { loads: ["a", "a", "b"], value: "B", failed: false, loading: false },
    ],
    [
      "a refresh keeps the failure until its answer",
      [["reject", 0], ["refresh"]],
      { loads: ["a", "a"], value: undefined, failed: true, loading: true },
    ],
    [
      "shows what a load shows before its answer",
      [["show", 0, "cached"]],
      { loads: ["a"], value: "cached", failed: false, loading: true },
    ],
    [
      "the answer replaces what the load showed",
      [
        ["show", 0, "cached"],
        ["answer", 0, "fresh"],
      ],
      { loads: ["a"], value: "fresh", failed: false, loading: false },
    ],
    [
      "a failure after a shown value keeps it",
      [
        ["show", 0, "cached"],
        ["reject", 0],
      ],
      { loads: ["a"], value: "cached", failed: true, loading: false },
    ],
    [
      "drops what an overtaken load shows",
      [
        ["key", "b"],
        ["show", 0, "cached a"],
      ],
      { loads: ["a", "b"], value: undefined, failed: false, loading: true },
    ],
    [
      "loads nothing without a key",
      [["key", undefined]],
      { loads: ["a"], value: undefined, failed: false, loading: false },
    ],
    [
      "loads again when the key comes back",
      [
        ["answer", 0, "A"],
        ["key", undefined],
        ["key", "a"],
        ["answer", 1, "A2"],
      ],
      { loads: ["a", "a"], value: "A2", failed: false, loading: false },
    ],
  ];

  it.each(cases)("%s", async (_name, steps, expected) => {
    held = [];
    const view = render(<Probe loadKey="a" />);
    for (const step of steps) await act(async () => perform(step, view.rerender));
    expect(held.map((load) => load.key)).toEqual(expected.loads);
    const { value, failed, loading } = latest;
    expect({ value, failed, loading }).toEqual({
      value: expected.value,
      failed: expected.failed,
      loading: expected.loading,
    });
  });

  it.each<[string, (load: Held) => void]>([
    ["an answer", (load) => load.resolve("A")],
    ["a failure", (load) => load.reject(new Error("offline"))],
    ["a shown value", (load) => load.run.show("cached")],
  ])(
    "after the screen was left, drops %s and no longer counts the load as current",
    async (_name, settle) => {
      held = [];
      builds = 0;
      const view = render(<Probe loadKey="a" />);
      const load = held[0]!;
      expect(load.run.isCurrent()).toBe(true);
      view.unmount();
      const buildsBefore = builds;
      await act(async () => settle(load));
      expect(builds).toBe(buildsBefore);
      expect(load.run.isCurrent()).toBe(false);
    },
  );

  it("hands a load the value on screen and starts from the initial value", async () => {
    held = [];
    const view = render(<Probe loadKey="a" initial="copy" />);
    expect(latest.value).toBe("copy");
    expect(held[0]!.run.shown).toBe("copy");
    await act(async () => held[0]!.resolve("A"));
    view.rerender(<Probe loadKey="b" initial="copy" />);
    expect(held[1]!.run.shown).toBe("A");
  });
});

function perform(step: Step, rerender: (ui: ReactElement) => void) {
  switch (step[0]) {
    case "key":
      return rerender(<Probe loadKey={step[1]} />);
    case "answer":
      return held[step[1]]!.resolve(step[2]);
    case "reject":
      return held[step[1]]!.reject(new Error("offline"));
    case "show":
      return held[step[1]]!.run.show(step[2]);
    case "retry":
      return latest.retry();
    case "refresh":
      return latest.refresh();
  }
}
