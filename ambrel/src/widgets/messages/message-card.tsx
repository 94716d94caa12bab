// One message: its date and its text as HTML, whose links open outside the app with the
// guest's token.
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import { debugLog } from "../../debug-log.ts";
import type { Message } from "../../model/message.ts";
import type { Links } from "../../dao/links.ts";
import { useServices } from "../app/services-context.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { dayMonthYearTime } from "../common/date-texts.ts";
import { HtmlView } from "../common/html-view.tsx";
import { logFailure } from "../common/log-failure.ts";
import { wrapLinks } from "./message-links.ts";

function onLinkTap(links: Links, url: string) {
  debugLog(`MessageCard.onLinkTap: url=${url}`);
  // An empty address is logged but opens nothing. The launch is not awaited, so its failure goes
  // to the log and the card stays as it is.
  if (url) links.addOwnedTokenAndLaunch(url).catch(logFailure("MessageCard.onLinkTap"));
}

export function MessageCard({ message }: { message: Message }) {
  const { isTablet } = useScreenContext();
  const { links } = useServices();
  // Wrapping parses the whole text and walks its nodes, so the result is kept until the text
  // changes.
  const html = useMemo(() => wrapLinks(message.text), [message.text]);
  // The kind depends on the push id being absent, not on its being falsy: a message with push id 0
  // is marked "push".
  return (
    <Card data-message={message.pushId === undefined ? "sms" : "push"} sx={{ p: isTablet ? 4 : 2, mb: 1 }}>
      {message.date && (
        <Typography sx={{ fontSize: 16, fontWeight: "bold", pl: 1, mb: 0.5 }}>
          {dayMonthYearTime(message.date)}
        </Typography>
      )}
      <HtmlView html={html} onLinkTap={(url) => onLinkTap(links, url)} />
    </Card>
  );
}
