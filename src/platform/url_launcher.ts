// Hands links to the system: web pages, "tel:" numbers, app-store pages, other apps' schemes.

export interface UrlLauncher {
  /** Whether some app on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in the app the system chooses; rejects with a PlatformError when none does. */
  open(url: string): Promise<void>;
}

/**
 * The "tel:" link of a phone number as typed or sent by the server: the number alone. The text is
 * made half-width first (full-width digits would be dropped), then read up to the first character
 * that is no part of a phone number: an extension ("转", "ext", "x", ",", ";", "#") or anything else
 * would otherwise be glued onto the number and dial a wrong one. A leading "+" stays; separators
 * inside the number are skipped.
 */
export function telUrl(phone: string): string {
  return `tel:${dialDigits(phone)}`;
}

/** A "tel:" link handed over whole is cleaned as `telUrl` cleans a number; other links pass unchanged. */
export function safeUrl(url: string): string {
  const match = /^tel:(.*)$/is.exec(url.trim());
  return match ? telUrl(match[1]!) : url;
}

/** Whether a link is a "tel:" link without a single digit to dial. */
export function isEmptyTel(url: string): boolean {
  const safe = safeUrl(url);
  return safe === 'tel:' || safe === 'tel:+';
}

// Spaces, hyphens and dashes, dots and brackets, as numbers are written.
const separators = new Set(' \t-\u2010\u2011\u2012\u2013\u2014\u2212.()[]');

function dialDigits(phone: string): string {
  let out = '';
  for (const c of phone.normalize('NFKC').trim()) {
    if (c >= '0' && c <= '9') out += c;
    else if (c === '+' && out === '') out = '+';
    else if (!separators.has(c)) break;
  }
  return out;
}
