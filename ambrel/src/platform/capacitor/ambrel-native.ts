// The app's own small native plugin (selvan/android: AmbrelNativePlugin.java), for what the
// Capacitor plugins do not offer.
import { registerPlugin } from "@capacitor/core";
import type { NotificationChannel } from "../types.ts";

export interface NativeHttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** An already encoded form body, sent as UTF-8. */
  body?: string;
}

export interface NativeHttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body's bytes, base64-encoded, as the server sent them. */
  body: string;
}

export interface AmbrelNativePlugin {
  /** The names of the system features the package manager lists ("android.hardware.camera", …). */
  getSystemFeatures(): Promise<{ features: string[] }>;
  /** One HTTP exchange through the platform's own HTTP connection (no CORS, body untouched). */
  httpRequest(request: NativeHttpRequest): Promise<NativeHttpResponse>;
  // Notification channels, with the settings Android's channel API takes.
  listNotificationChannels(): Promise<{ channels: { id: string; name: string; description?: string }[] }>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  deleteNotificationChannel(options: { id: string }): Promise<void>;
}

export const AmbrelNative = registerPlugin<AmbrelNativePlugin>("AmbrelNative");
