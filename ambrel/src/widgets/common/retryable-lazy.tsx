// A part whose code is fetched when it is first drawn. React's `lazy` keeps a failed fetch (a lost
// chunk, no network) for good, and a failure with no boundary takes the whole tree down; here the
// failure is drawn in the part's place, and its Retry fetches the code anew.
import { Component, lazy, useCallback, useState, type ComponentType, type ReactNode } from "react";
import { FailureMessage } from "./failure-message.tsx";
import { logFailure } from "./log-failure.ts";

interface BoundaryProps {
  where: string;
  failure: () => ReactNode;
  children: ReactNode;
}

/** Catches what its children throw (a failed fetch of their code among it), and draws `failure`. */
class FailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logFailure(this.props.where)(error);
  }

  override render() {
    return this.state.failed ? this.props.failure() : this.props.children;
  }
}

/**
 * `lazy` with a way back from a failed fetch: `failure` is drawn in the part's place, with the
 * part's props and a `retry` that fetches the code again, as does drawing the part anew (only a
 * failed fetch is repeated: code already loaded stays). `where` names the part in the log
 * ("Frame.AccountsPage").
 */
export function retryableLazy<P extends object>(
  where: string,
  load: () => Promise<ComponentType<P>>,
  failure: (retry: () => void, props: P) => ReactNode,
): ComponentType<P> {
  let failed = false;
  const attempt = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let Loaded = attempt();
  const renewFailed = () => {
    if (!failed) return;
    failed = false;
    Loaded = attempt();
  };

  return function RetryableLazy(props: P) {
    // Drawn again (a tab chosen again, a dialog opened again), a part whose fetch failed tries anew.
    useState(renewFailed);
    // Each retry draws the part anew, under a fresh boundary.
    const [round, setRound] = useState(0);
    const retry = useCallback(() => {
      renewFailed();
      setRound((n) => n + 1);
    }, []);
    return (
      <FailureBoundary key={round} where={where} failure={() => failure(retry, props)}>
        <Loaded {...props} />
      </FailureBoundary>
    );
  };
}

/** `retryableLazy` for a screen or part: the general failure message with Retry in its place. */
export const lazyPart = <P extends object>(where: string, load: () => Promise<ComponentType<P>>) =>
  retryableLazy(where, load, (retry) => <FailureMessage onRetry={retry} />);
