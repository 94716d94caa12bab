// The root component: base styles, locale, title, the keyboard-dismissing tap, and the frame.
// The toolkit's theme comes with the screens that use the toolkit.
import { useEffect, useLayoutEffect, useMemo, useState, type PointerEvent, type ReactNode } from "react";
import type { Ambrel } from "../../ambrel.tsx";
import { cssColor } from "../../custom-color.ts";
import { ambrelLocalizationsDelegate } from "../../l10n/ambrel-localizations-delegate.ts";
import { appLocale } from "../../l10n/locale.ts";
import type { AmbrelState, ScreenContext } from "../../screen-context.ts";
import type { Services } from "../../services.ts";
import { Utils } from "../../utils.ts";
import "./baseline.css";
import { BackDispatcher } from "./back-dispatcher.ts";
import { Frame } from "./frame.tsx";
import { NavigatorHost } from "./navigator.tsx";
import { NotificationBanners } from "./notification-banners.tsx";
import { BackDispatcherContext, ScreenContextValue } from "./screen-context-provider.tsx";
import { ServicesProvider } from "./services-context.tsx";

/** The screen's size, not the view's: the on-screen keyboard shrinks the view, and must not turn
 * a tablet into a phone. A turn of the screen is seen as a resize of the view. */
function useScreenSize() {
  const read = () => ({ width: window.screen.width, height: window.screen.height });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () =>
      setSize((old) => {
        const now = read();
        return now.width === old.width && now.height === old.height ? old : now;
      });
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}

export interface AmbrelRootProps {
  app: Ambrel;
  /** The services start-up built for `app`. */
  services: Services;
  /** The device's preferred locales, first one first (the browser's language list). */
  deviceLocales: readonly string[];
  /** The home screen; the frame unless a test gives another. */
  home?: ReactNode;
}

const controls = 'input, textarea, select, button, a, [role="button"], [contenteditable="true"]';

export function AmbrelRoot({ app, services, deviceLocales, home }: AmbrelRootProps) {
  const [preferredLanguage, setPreferredLanguage] = useState<string | undefined>(app.preferredLanguage);
  const size = useScreenSize();
  const locale = appLocale(preferredLanguage, deviceLocales);
  const inApp = app.platform.localNotifications.inApp;
  const dispatcher = useMemo(() => new BackDispatcher(app.platform.backButton), [app]);

  const context = useMemo<ScreenContext>(() => {
    const root: AmbrelState = { _preferredLanguage: preferredLanguage, rebuild: setPreferredLanguage };
    const base = { size, ambrel: ambrelLocalizationsDelegate.load(locale), locale, root };
    return { ...base, isTablet: Utils.isTablet(base) };
  }, [locale, size, preferredLanguage]);

  // The app's own style sheets take the primary colour from here, from the first paint on.
  useLayoutEffect(() => {
    document.documentElement.style.setProperty("--ambrel-primary", cssColor(app.getMaterialColor().primary));
  }, [app]);

  const title = app.getTitle(context);
  useEffect(() => {
    document.title = title;
    document.documentElement.lang = locale;
  }, [title, locale]);

  // A tap that no control takes closes the on-screen keyboard.
  const dismissKeyboard = (event: PointerEvent) => {
    const target = event.target as Element;
    if (target.closest?.(controls)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches("input, textarea, [contenteditable='true']"))
      active.blur();
  };

  return (
    <ServicesProvider services={services} app={app}>
      <ScreenContextValue.Provider value={context}>
        <BackDispatcherContext.Provider value={dispatcher}>
          <div onPointerDown={dismissKeyboard} style={{ minHeight: "100dvh" }}>
            <NavigatorHost>{home ?? <Frame />}</NavigatorHost>
            {inApp && <NotificationBanners notifications={inApp} />}
          </div>
        </BackDispatcherContext.Provider>
      </ScreenContextValue.Provider>
    </ServicesProvider>
  );
}
