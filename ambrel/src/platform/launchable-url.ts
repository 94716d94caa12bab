// The only URL schemes the app hands to the system; anything else is dropped.
const allowed = new Set(["http:", "https:", "mailto:", "tel:", "sms:", "whatsapp:", "market:"]);

export function isLaunchable(url: string): boolean {
  try {
    return allowed.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
