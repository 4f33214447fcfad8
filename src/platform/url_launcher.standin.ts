import { PlatformError } from './platform_error';
import type { PlatformIdentity } from './platform_identity';
import { isEmptyTel, safeUrl, type UrlLauncher } from './url_launcher';

/**
 * A device with a browser and a phone app; other schemes open only once a test "installs" an
 * app for them. "market:" links work on Android only, as on a phone with an app store.
 */
export class StandinUrlLauncher implements UrlLauncher {
  /** Links handed to the system, after the "tel:" clean-up. */
  readonly opened: string[] = [];
  /** Schemes (without the colon) that some installed app handles. */
  readonly schemes = new Set(['http', 'https', 'tel']);

  constructor(private readonly identity: PlatformIdentity) {}

  /** Driver: an app that handles `scheme` is installed (or removed). */
  install(scheme: string, installed = true): void {
    if (installed) this.schemes.add(scheme.toLowerCase());
    else this.schemes.delete(scheme.toLowerCase());
  }

  async canOpen(url: string): Promise<boolean> {
    return this.handles(url);
  }

  async open(url: string): Promise<void> {
    if (isEmptyTel(url)) throw new PlatformError('BAD_URL', 'no number to dial');
    if (!this.handles(url)) throw new PlatformError('NOT_OPENED', 'no app opened the link');
    this.opened.push(safeUrl(url));
  }

  private handles(url: string): boolean {
    if (isEmptyTel(url)) return false;
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
    if (!scheme) return false;
    if (scheme === 'market') return this.identity.os === 'android' || this.schemes.has(scheme);
    return this.schemes.has(scheme);
  }
}
