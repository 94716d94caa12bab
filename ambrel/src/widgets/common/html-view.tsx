// The one view for HTML from the back ends and the app's assets. Its renderer and sanitiser are
// loaded when the first HTML is shown, not with the first screen; they do not use the toolkit, so
// the home tab's HTML brings neither it nor its theme.
import { Suspense } from "react";
import { CentredProgress } from "./progress-indicator.tsx";
import { lazyPart } from "./retryable-lazy.tsx";
import { yieldToMain } from "./yield-to-main.ts";

export interface HtmlViewProps {
  html: string;
  /** Receives the address of a tapped link or anchor exactly as the HTML writes it. */
  onLinkTap: (href: string) => void;
}

// The first HTML is sanitised and drawn in a task of its own, not in the one that evaluates the
// renderer and the sanitiser.
const HtmlRenderer = lazyPart("HtmlView.HtmlRenderer", async () => {
  const { HtmlRenderer } = await import("./html-renderer.tsx");
  await yieldToMain();
  return HtmlRenderer;
});

export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={<CentredProgress />}>
      <HtmlRenderer {...props} />
    </Suspense>
  );
}
