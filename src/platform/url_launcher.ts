// Hands links to the system: web pages, "tel:" numbers, app-store pages, other apps' schemes.

export interface UrlLauncher {
  /** Whether some app on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in the app the system chooses; rejects with a PlatformError when none does. */
  open(url: string): Promise<void>;
}

/** The "tel:" link of a phone number as typed or sent by the server. */
export function telUrl(phone: string): string {
  return `tel:${dialDigits(phone)}`;
}

/**
 * A "tel:" link keeps only the characters of a phone number: digits and one leading "+".
 * Anything else (spaces, dashes, and "*", "#", ",", ";" that would dial codes or send tones)
 * is dropped. Other links pass unchanged.
 */
export function safeUrl(url: string): string {
  const match = /^tel:(.*)$/is.exec(url.trim());
  return match ? telUrl(match[1]!) : url;
}

/** Whether a link is a "tel:" link without a single digit to dial. */
export function isEmptyTel(url: string): boolean {
  return safeUrl(url) === 'tel:' || safeUrl(url) === 'tel:+';
}

function dialDigits(phone: string): string {
  const trimmed = phone.trim();
  const plus = trimmed.startsWith('+') ? '+' : '';
  return plus + trimmed.replace(/[^0-9]/g, '');
}
