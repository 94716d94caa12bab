// Where the platform posts no system notifications (a browser), the app's notifications are
// banners over every screen: a tap on one opens it as a tap on a notification would, and screen
// readers announce each as it arrives.
import { useEffect, useState } from "react";
import type { InAppNotifications, LocalNotification } from "../../platform/types.ts";
import { CloseIcon } from "../common/icons.tsx";
import { TapArea } from "../common/tap-area.tsx";
import classes from "./notification-banners.module.css";
import { useScreenContext } from "./screen-context-provider.tsx";

export function NotificationBanners({ notifications }: { notifications: InAppNotifications }) {
  const { ambrel } = useScreenContext();
  const [shown, setShown] = useState<readonly LocalNotification[]>([]);
  useEffect(() => notifications.subscribe(setShown), [notifications]);
  return (
    <div className={classes.banners} role="status" aria-live="polite">
      {shown.map((n) => (
        <div key={n.id} className={classes.banner} data-notification>
          <TapArea className={classes.face} onClick={() => notifications.tap(n.id)}>
            {n.title !== undefined && <span className={classes.title}>{n.title}</span>}
            {n.body !== undefined && <span className={classes.body}>{n.body}</span>}
          </TapArea>
          <TapArea
            className={classes.close}
            aria-label={ambrel.dismissNotification}
            onClick={() => notifications.dismiss(n.id)}
          >
            <CloseIcon small />
          </TapArea>
        </div>
      ))}
    </div>
  );
}
