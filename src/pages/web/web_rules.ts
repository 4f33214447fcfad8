// What the in-app web page may load, hand to the system, and listen to.
import { isJsonObject, type JsonObject, parseJson } from '../../json/value';
import type { NavigationDecision } from '../../platform/web_view';

export type { NavigationDecision };

/** The "name:port" hosts of a comma-separated setting, lower-cased. */
export function parseHosts(setting: string): string[] {
  return setting
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

/** Links of the payment apps, handed to the phone's system: WeChat Pay and Alipay, nothing else. */
const PAYMENT_PREFIXES = ['weixin://wap/pay?', 'alipays://', 'alipay://'] as const;

/**
 * WeChat and Alipay payment links go to their apps; https addresses load, plain http only from
 * `httpHosts`; every other scheme (data:, file:, javascript:, intent:, other apps) is refused.
 */
export function navigationDecision(url: string, httpHosts: readonly string[]): NavigationDecision {
  if (PAYMENT_PREFIXES.some((prefix) => url.startsWith(prefix))) return 'system';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'refuse';
  }
  if (parsed.protocol === 'https:') return 'load';
  if (parsed.protocol === 'http:' && httpHosts.includes(parsed.host.toLowerCase())) return 'load';
  return 'refuse';
}

/** Whether the page's text is a whole HTML document rather than an address. */
export function isHtmlDocument(text: string): boolean {
  return text.startsWith('<');
}

/** The address that shows the page's text: a data: address for an HTML document, else the text. */
export function contentAddress(text: string): string {
  return isHtmlDocument(text) ? `data:text/html;base64,${utf8Base64(text)}` : text;
}

/** Standard Base64, with padding, of the text's UTF-8 bytes. */
export function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on long documents.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The agreement host's origin when pages there may talk to the app: https, or an allowed http host. */
export function trustedOrigin(agreementHost: string, httpHosts: readonly string[]): string | null {
  let host: URL;
  try {
    host = new URL(agreementHost);
  } catch {
    return null;
  }
  if (host.protocol === 'https:') return host.origin;
  if (host.protocol === 'http:' && httpHosts.includes(host.host.toLowerCase())) return host.origin;
  return null;
}

/** Whether the page's text is an address on the trusted agreement host. */
export function isOnOrigin(text: string, origin: string | null): boolean {
  if (origin === null || isHtmlDocument(text)) return false;
  try {
    return new URL(text).origin === origin;
  } catch {
    return false;
  }
}

/** The object a "jsBridge" message carries; null for text that is not a JSON object. */
export function decodeBridgeMessage(text: string): JsonObject | null {
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** An address as the debug log may show it: payment links and documents carry data in the rest. */
export function loggableUrl(url: string): string {
  if (url.startsWith('data:')) return 'data:…';
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}
