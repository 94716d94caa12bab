// One web address shown inside the app: pushed over the frame with a close bar, or as the
// content of a tab without one. System links leave the app; back goes back in the page first.
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useCallback, useContext, useEffect, useRef, useState } from "react";
import { useAppBrand } from "../app/services-context.tsx";
import { debugLog } from "../../debug-log.ts";
import { hexColor } from "../../custom-color.ts";
import type { WebView, WebViewDecision } from "../../platform/types.ts";
import { logFailure } from "../common/log-failure.ts";
import { useLatest } from "../common/use-latest.ts";
import { useNavigator } from "../app/navigator.tsx";
import { BackDispatcherContext, useBackHandler, useScreenContext } from "../app/screen-context-provider.tsx";
import { decideNavigation } from "./web-navigation.ts";

export interface WebPageProps {
  url: string;
  /** Pushed over the frame: a close bar above the page. */
  closeBar: boolean;
}

export function WebPage({ url, closeBar }: WebPageProps) {
  const app = useAppBrand();
  const context = useScreenContext();
  const navigator = useNavigator();
  const dispatcher = useContext(BackDispatcherContext);
  const container = useRef<HTMLDivElement>(null);
  const controller = useRef<WebView | undefined>(undefined);
  const [canGoBack, setCanGoBack] = useState(false);
  const brandColor = hexColor(app.getMaterialColor().primary);

  function onNavigation(next: string): WebViewDecision {
    const decision = decideNavigation(next, app.settings.googlePlayBaseUrl);
    if (decision.action === "navigate") return "navigate";
    app.platform.urlLauncher.launch(decision.launch, decision.mode).catch(logFailure("WebPage.onNavigation"));
    return "prevent";
  }

  /** The view closed itself: a pushed page is done; in a tab, the back goes on to the frame. */
  function onClosed() {
    if (closeBar) navigator.pop();
    else if (dispatcher && !dispatcher.dispatch()) dispatcher.exitApp();
  }

  // One view per address: another address given to the page opens it in a new view. The view
  // calls the handlers of the latest build.
  const handlers = useLatest({ onNavigation, onClosed });
  const webView = app.platform.webView;
  useEffect(() => {
    const view = webView.open({
      url,
      container: container.current!,
      closeBarColor: closeBar ? brandColor : undefined,
      onNavigation: (next) => handlers.current.onNavigation(next),
      onHistoryChange: setCanGoBack,
      onClosed: () => handlers.current.onClosed(),
    });
    controller.current = view;
    return () => {
      controller.current = undefined;
      view.close();
      setCanGoBack(false);
    };
  }, [webView, url, closeBar, brandColor, handlers]);

  // Only while the view has a page to go back to does it take the back press; otherwise a
  // pushed page closes and a tab's page leaves the decision to the frame.
  const onWillPop = useCallback(() => {
    debugLog(`WebPage.onWillPop: url=${controller.current?.currentUrl() ?? ""}`);
    controller.current?.goBack();
    return true;
  }, []);
  useBackHandler("page", canGoBack, onWillPop);

  const onClickOnBack = () => navigator.pop();

  const tablet = context.isTablet;
  return (
    <Box
      data-page="web-page"
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        pt: closeBar ? "env(safe-area-inset-top)" : 0,
        pb: closeBar ? "env(safe-area-inset-bottom)" : 0,
      }}
    >
      {closeBar && (
        <Box sx={{ flex: "none", width: "100%", bgcolor: brandColor, display: "flex" }}>
          <IconButton
            aria-label={context.ambrel.close}
            onClick={onClickOnBack}
            sx={{ color: "#fff", p: tablet ? 2 : 1, "& .MuiSvgIcon-root": { fontSize: tablet ? 44 : 28 } }}
          >
            <ArrowBackIcon />
          </IconButton>
        </Box>
      )}
      <Box ref={container} data-web-view sx={{ flex: 1, minHeight: 0, bgcolor: "transparent" }} />
    </Box>
  );
}
