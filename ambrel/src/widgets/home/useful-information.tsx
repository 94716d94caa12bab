// The resort's contact and practical information: an HTML asset per language.
import { useEffect, useRef } from "react";
import { useAppBrand } from "../app/services-context.tsx";
import { debugLog } from "../../debug-log.ts";
import { HtmlView } from "../common/html-view.tsx";
import { logFailure } from "../common/log-failure.ts";
import { CentredProgress } from "../common/progress-indicator.tsx";
import { useLoad } from "../common/use-load.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { LicenceNotices } from "./licence-notices.tsx";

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
      <LicenceNotices />
    </div>
  );
}
