// Screens that use the toolkit load it, and its theme, with themselves: the first screen is
// drawn without either. A screen or dialog whose code cannot be fetched shows the failure with
// Retry in its place; the rest of the app goes on.
import { Suspense, type ComponentType, type ReactNode } from "react";
import { DialogLoadFailure } from "../common/dialog-load-failure.tsx";
import { lazyPart, retryableLazy } from "../common/retryable-lazy.tsx";

const loadTheme = () => import("./app-theme.tsx");

/** The screen's module and the theme, loaded together; the screen is drawn inside the theme. */
const withTheme =
  <P extends object>(load: () => Promise<ComponentType<P>>) =>
  async (): Promise<ComponentType<P>> => {
    const [Screen, { AppTheme }] = await Promise.all([load(), loadTheme()]);
    return (props: P) => (
      <AppTheme>
        <Screen {...props} />
      </AppTheme>
    );
  };

/** `lazy` for a screen that uses the toolkit; `where` names it in the log ("Frame.AccountsPage"). */
export function lazyThemed<P extends object>(where: string, load: () => Promise<ComponentType<P>>) {
  return lazyPart(where, withTheme(load));
}

/** `lazyThemed` for a dialog: its failure is drawn where the dialog would be, while it is open,
 * and closes as it does. */
export function lazyThemedDialog<P extends { open?: boolean; onClose: () => void }>(
  where: string,
  load: () => Promise<ComponentType<P>>,
) {
  return retryableLazy(where, withTheme(load), (retry, props) =>
    props.open === false ? null : <DialogLoadFailure onRetry={retry} onClose={props.onClose} />,
  );
}

const LazyAppTheme = lazyPart("Navigator.theme", () => loadTheme().then((m) => m.AppTheme));

/** Content given as elements that may use the toolkit (a page pushed over the frame). */
export function Themed({ children }: { children: ReactNode }) {
  return (
    <Suspense>
      <LazyAppTheme>{children}</LazyAppTheme>
    </Suspense>
  );
}
