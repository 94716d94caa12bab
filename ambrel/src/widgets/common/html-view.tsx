// The one view for HTML from the back ends and the app's assets. Its renderer and sanitiser are
// loaded when the first HTML is shown, not with the first screen; they do not use the toolkit, so
// the home tab's HTML brings neither it nor its theme.
import { lazy, Suspense } from "react";
import { CentredProgress } from "./progress-indicator.tsx";

export interface HtmlViewProps {
  html: string;
  /** Receives the address of a tapped link or anchor exactly as the HTML writes it. */
  onLinkTap: (href: string) => void;
}

const HtmlRenderer = lazy(() => import("./html-renderer.tsx").then((m) => ({ default: m.HtmlRenderer })));

export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={<CentredProgress />}>
      <HtmlRenderer {...props} />
    </Suspense>
  );
}
