export interface PublishedVersion {
  /** The app package the version is published for. */
  bundle: string;
  /** Answered as "success"; false means no version is published. */
  success: boolean;
  version: string | null;
}

/** Newer than the app's own 1.0.0, so the app offers the update. */
export const buildPublishedVersion = (): PublishedVersion => ({
  bundle: "ch.selvan.app",
  success: true,
  version: "1.1.0",
});
