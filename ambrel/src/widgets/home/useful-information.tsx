// The resort's contact and practical information: an HTML asset per language.
import { Suspense, useEffect, useRef } from "react";
import { useAppBrand } from "../app/services-context.tsx";
import { debugLog } from "../../debug-log.ts";
import { HtmlView } from "../common/html-view.tsx";
import { logFailure } from "../common/log-failure.ts";
import { CentredProgress } from "../common/progress-indicator.tsx";
import { useLoad } from "../common/use-load.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { lazyThemed } from "../app/themed.tsx";

// The notices link and its dialog use the toolkit, which the first screen does not load.
const LicenceNotices = lazyThemed(() => import("./licence-notices.tsx").then((m) => m.LicenceNotices));

export function UsefulInformation() {
  const context = useScreenContext();
  const app = useAppBrand();
  // Until the new language's text has arrived, the previous one stays on screen.
  const {
    value: html,
    failed,
    retry,
  } = useLoad(context.locale, (language) => app.getContactHtml(context, language), {
    name: "UsefulInformation.loadData",
  });
  // With nothing held, a failed read is tried again at the next build, not at the one that
  // reports the failure.
  const failureReported = useRef(false);
  useEffect(() => {
    if (!failed || html !== undefined) failureReported.current = false;
    else if (failureReported.current) retry();
    else failureReported.current = true;
  });

  const onLinkTap = (href: string) => {
    debugLog(`UsefulInformation.onLinkTap: url=${href}`);
    if (href) app.platform.urlLauncher.launch(href).catch(logFailure("UsefulInformation.onLinkTap"));
  };

  return (
    <div data-section="useful-information" style={{ padding: "8px 0", width: "100%" }}>
      {html === undefined ? <CentredProgress /> : <HtmlView html={html} onLinkTap={onLinkTap} />}
      {/* Its line is kept from the first frame, so that nothing moves when it arrives. */}
      <div style={{ minHeight: 36 }}>
        <Suspense fallback={null}>
          <LicenceNotices />
        </Suspense>
      </div>
    </div>
  );
}
