// The device's notification channels kept in line with the push categories: one channel per push
// category, the service's own channel aside. Each request goes on behind; a failure is logged.
import { inBackground } from "../background.ts";
import { debugLog } from "../debug-log.ts";
import type { Category } from "../model/category.ts";
import type { NotificationChannel, NotificationChannels } from "../platform/types.ts";

/** The service's own channel, for the notifications it posts; the category sync keeps it. */
export const OWN_CHANNEL_ID = "ambrel_important";

const log = (operation: string, text: string) => debugLog(`PushService.${operation}: ${text}`);

/** A channel whose alerts (sound, vibration, lights, badge) follow `important`. */
export function notificationChannel(
  id: string,
  name: string,
  description: string | undefined,
  important: boolean,
): NotificationChannel {
  return {
    id,
    name,
    ...(description === undefined ? {} : { description }),
    important,
    sound: important,
    vibration: important,
    lights: important,
    badge: important,
  };
}

/** Deletes the channels of categories gone, updates those renamed or re-described, and creates
 * quiet channels for new push categories. Only the channels this sync made are deleted (`made`;
 * before any record, the channels of today's push categories): other plugins keep theirs. Answers
 * the channels it made, as they stand after it. */
export async function syncChannels(
  channels: NotificationChannels,
  categories: readonly Category[],
  made: readonly string[] | undefined,
): Promise<string[]> {
  log("syncCategories", `${categories.length} categories`);
  const existing = (await channels.list()).filter((channel) => channel.id !== OWN_CHANNEL_ID);
  const found = new Set<Category>();
  const ours = new Set<string>();
  if (existing.length > 0) {
    log("syncCategories", `${existing.length} channels`);
    for (const channel of existing) {
      let match: Category | undefined;
      let changed: NotificationChannel | undefined;
      for (const category of categories) {
        if (!category.isPushCategory) continue;
        log("syncCategories", `code=${category.code}`);
        if (category.code === undefined || category.code !== channel.id) continue;
        match = category;
        found.add(category);
        const renamed = channel.name !== category.name;
        const described = category.description !== undefined && channel.description !== category.description;
        if (renamed || described)
          changed = notificationChannel(
            category.code,
            category.name,
            category.description,
            category.important,
          );
        break;
      }
      log("syncCategories", `found=${match !== undefined} changed=${changed !== undefined}`);
      if (!match) {
        if (!made?.includes(channel.id)) continue;
        log("deleteNotificationChannel", `channel=${JSON.stringify(channel)}`);
        inBackground("PushService.deleteNotificationChannel", channels.delete(channel.id));
      } else {
        ours.add(channel.id);
        if (changed) {
          log("updateNotificationChannel", `channel=${JSON.stringify(changed)}`);
          inBackground("PushService.updateNotificationChannel", channels.create(changed));
        }
      }
    }
  }
  log("syncCategories", `${found.size} items in foundCategories`);
  for (const category of categories) {
    if (found.has(category) || !category.isPushCategory || category.code === undefined) continue;
    const { code, name, description } = category;
    log("createNotificationChannel", `id=${code} name=${name} description=${description} important=false`);
    ours.add(code);
    inBackground(
      "PushService.createNotificationChannel",
      channels.create(notificationChannel(code, name, description, false)),
    );
  }
  return [...ours];
}
