// Screens that use the toolkit load it, and its theme, with themselves: the first screen is
// drawn without either.
import { lazy, Suspense, type ComponentType, type ReactNode } from "react";

const loadTheme = () => import("./app-theme.tsx");

/** `lazy` for a screen that uses the toolkit: its module and the theme load together, and the
 * screen is drawn inside the theme. */
export function lazyThemed<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    const [Screen, { AppTheme }] = await Promise.all([load(), loadTheme()]);
    return {
      default: (props: P) => (
        <AppTheme>
          <Screen {...props} />
        </AppTheme>
      ),
    };
  });
}

const LazyAppTheme = lazy(() => loadTheme().then((m) => ({ default: m.AppTheme })));

/** Content given as elements that may use the toolkit (a page pushed over the frame). */
export function Themed({ children }: { children: ReactNode }) {
  return (
    <Suspense>
      <LazyAppTheme>{children}</LazyAppTheme>
    </Suspense>
  );
}
