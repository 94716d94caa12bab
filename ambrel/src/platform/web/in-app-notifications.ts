// A browser shows no system notifications for the app: the root draws them as banners, newest
// first and a few at most. There are no notification channels.
import type { InAppNotifications, LocalNotification, LocalNotifications } from "../types.ts";

/** A burst of notifications leaves the newest few on screen: the others could not be reached
 * under them, and a phone would have grouped them too. */
export const MAX_SHOWN = 3;

export class InAppNotificationList implements LocalNotifications, InAppNotifications {
  readonly inApp = this;
  private shown: LocalNotification[] = [];
  private readonly listeners = new Set<(shown: readonly LocalNotification[]) => void>();
  private onTap: (pushId: number | undefined) => void = () => undefined;

  async initialize(options: { smallIcon: string; onTap: (pushId: number | undefined) => void }) {
    this.onTap = options.onTap;
  }

  async show(notification: LocalNotification) {
    // A notification with an identifier already shown replaces it, as on a phone.
    const others = this.shown.filter((n) => n.id !== notification.id);
    this.change([notification, ...others].slice(0, MAX_SHOWN));
  }

  subscribe(listener: (shown: readonly LocalNotification[]) => void) {
    this.listeners.add(listener);
    listener(this.shown);
    return () => void this.listeners.delete(listener);
  }

  tap(id: number) {
    const tapped = this.shown.find((n) => n.id === id);
    if (!tapped) return;
    this.dismiss(id);
    this.onTap(tapped.pushId);
  }

  dismiss(id: number) {
    this.change(this.shown.filter((n) => n.id !== id));
  }

  private change(shown: LocalNotification[]) {
    this.shown = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }
}
