// The only URL schemes the app hands to the system; anything else is dropped.
const allowed = new Set(["http:", "https:", "mailto:", "tel:", "sms:", "whatsapp:", "market:"]);

export function isLaunchable(url: string): boolean {
  try {
    return allowed.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** What a log line tells of an address the app refused: its scheme only. Its remainder may carry
 * a token, and a cut made for length could leave part of one the filter no longer recognises. */
export function schemeOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? "(none)";
}
