// The library's own small native plugin (ambrel/android: AmbrelNativePlugin.java), for what the
// Capacitor plugins do not offer.
import { registerPlugin } from "@capacitor/core";
import type { NotificationChannel } from "../types.ts";

export interface NativeHttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** An already encoded form body, sent as UTF-8. */
  body?: string;
  /** The connection's connect and read time limits. */
  timeoutMs: number;
}

export interface NativeHttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body's bytes, base64-encoded, as the server sent them. */
  body: string;
}

/** A SQLite value as it crosses the bridge: a blob as an object holding its bytes in base64. */
export type NativeSqlValue = string | number | null | { blob: string };

interface DatabaseName {
  /** The file's name in the app's databases directory, exactly, as the brand names it. */
  name: string;
}

interface Statement extends DatabaseName {
  sql: string;
  params: NativeSqlValue[];
}

export interface AmbrelNativePlugin {
  /** The names of the system features the package manager lists ("android.hardware.camera", …). */
  getSystemFeatures(): Promise<{ features: string[] }>;
  /** The brand the device is sold under ("samsung", "google"), not its manufacturer. */
  getBrand(): Promise<{ brand: string }>;
  /** Whether the build's google-services.json set Firebase up; without it there is no FCM. */
  isFirebaseConfigured(): Promise<{ configured: boolean }>;
  /** One HTTP exchange through the platform's own HTTP connection (no CORS, body untouched). */
  httpRequest(request: NativeHttpRequest): Promise<NativeHttpResponse>;
  // Notification channels, with the settings Android's channel API takes.
  listNotificationChannels(): Promise<{ channels: { id: string; name: string; description?: string }[] }>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  deleteNotificationChannel(options: { id: string }): Promise<void>;
  /** Opens, creating when missing; fails with "file is not a database" on another kind of file. */
  sqlOpen(options: DatabaseName): Promise<void>;
  sqlRun(options: Statement): Promise<void>;
  /** One statement prepared once and run once per parameter list. */
  sqlRunBatch(options: DatabaseName & { sql: string; paramLists: NativeSqlValue[][] }): Promise<void>;
  sqlQuery(options: Statement): Promise<{ rows: Record<string, NativeSqlValue>[] }>;
  sqlBegin(options: DatabaseName): Promise<void>;
  sqlCommit(options: DatabaseName): Promise<void>;
  sqlRollback(options: DatabaseName): Promise<void>;
  /** Closes the file when open; later statements on it fail until it is opened again. */
  sqlClose(options: DatabaseName): Promise<void>;
  /** Closes the file and moves it beside itself as name + ".corrupt". */
  sqlSetAside(options: DatabaseName): Promise<void>;
}

export const AmbrelNative = registerPlugin<AmbrelNativePlugin>("AmbrelNative");
