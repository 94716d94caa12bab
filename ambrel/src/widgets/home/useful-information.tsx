// The resort's contact and practical information: an HTML asset per language.
import { useEffect, useRef, useState } from "react";
import { useAppBrand } from "../app/services-context.tsx";
import { debugLog } from "../../debug-log.ts";
import { HtmlView } from "../common/html-view.tsx";
import { logFailure } from "../common/log-failure.ts";
import { CentredProgress } from "../common/progress-indicator.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";

export function UsefulInformation() {
  const context = useScreenContext();
  const app = useAppBrand();
  const loadedLanguage = useRef<string | undefined>(undefined);
  const loading = useRef<string | undefined>(undefined);
  const [html, setHtml] = useState<string | undefined>(undefined);

  // Until the new language's text has arrived, the previous one stays on screen.
  const loadData = () => {
    const language = context.locale;
    loadedLanguage.current = language;
    loading.current = language;
    app
      .getContactHtml(context, language)
      .then((text) => {
        if (loadedLanguage.current === language) setHtml(text);
      })
      .catch(logFailure("UsefulInformation.loadData"))
      .finally(() => {
        if (loading.current === language) loading.current = undefined;
      });
  };

  // Checked at every build: nothing held yet (a failed read is tried again) or another language,
  // unless that language's file is being read already.
  useEffect(() => {
    const needed = html === undefined || loadedLanguage.current !== context.locale;
    if (needed && loading.current !== context.locale) loadData();
  });

  const onLinkTap = (href: string) => {
    debugLog(`UsefulInformation.onLinkTap: url=${href}`);
    if (href) app.platform.urlLauncher.launch(href).catch(logFailure("UsefulInformation.onLinkTap"));
  };

  return (
    <div data-section="useful-information" style={{ padding: "8px 0", width: "100%" }}>
      {html === undefined ? <CentredProgress /> : <HtmlView html={html} onLinkTap={onLinkTap} />}
    </div>
  );
}
