// What a release build (the bundle the Android and iOS shells package) must be given: every
// address, key and id the app uses, set for the real servers. A dev default would point the app at
// the stand-in on this machine, so nothing may fall back to one, and no address may be plain http
// or loopback. vite.config.ts refuses a release build that breaks one of these.

export type ReleaseRule =
  /** Set, and an https address on a host other than this machine. */
  | 'https'
  /** Set. */
  | 'text'
  /** Set: hosts ("name" or "name:port", comma-separated), none of them this machine. */
  | 'hosts'
  /** Left empty: the hosts it names may be loaded over plain http. */
  | 'empty'
  /** Set or not; when set, a whole number above 0. */
  | 'optional-count';

/** Every setting src/config.ts reads, by its environment name. */
export const RELEASE_RULES: Readonly<Record<string, ReleaseRule>> = {
  VITE_API_BASE_URL: 'https',
  VITE_AGREEMENT_HOST: 'https',
  VITE_REFERER_ORIGIN: 'https',
  VITE_WEB_HTTP_HOSTS: 'empty',
  VITE_SMS_SIGN_SECRET: 'text',
  VITE_UPLOAD_URL: 'https',
  VITE_IMAGE_HOST: 'https',
  VITE_RIDER_ANDROID_PACKAGE: 'text',
  VITE_RIDER_APP_LINK: 'text',
  VITE_RIDER_APP_STORE_URL: 'https',
  VITE_SUPPORT_HOTLINE: 'text',
  VITE_SALES_HOTLINE: 'text',
  VITE_WECHAT_APP_ID: 'text',
  VITE_WECHAT_UNIVERSAL_LINK: 'https',
  VITE_JPUSH_APP_KEY: 'text',
  VITE_COMPANY_NAME: 'text',
  VITE_ICP_NUMBER: 'text',
  VITE_PACKAGE_HOSTS: 'hosts',
  VITE_APP_STORE_URL: 'https',
  VITE_AMAP_WEB_KEY: 'text',
  VITE_AMAP_SECURITY_CODE: 'text',
  VITE_HTTP_TIMEOUT_MS: 'optional-count',
};

// This machine, as a URL's canonical host names it: the name "localhost" and the names under it,
// 127.0.0.0/8 (however the address is spelt: the URL parser writes it as four decimals), the
// unspecified addresses and IPv6 loopback, also as an IPv4-mapped address.
const LOOPBACK =
  /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|\[::ffff:7f[\da-f]{2}:[\da-f]{1,4}\])$/;

/** Whether a host ("name", "name:port", "[v6]:port") is this machine; trailing dots and case aside. */
function isLoopback(host: string): boolean {
  let hostname: string;
  try {
    hostname = new URL(`https://${host}/`).hostname;
  } catch {
    return false;
  }
  return LOOPBACK.test(hostname.replace(/\.+$/, ''));
}

function problemOf(rule: ReleaseRule, value: string): string | null {
  switch (rule) {
    case 'text':
      return value === '' ? 'is not set' : null;
    case 'empty':
      return value === '' ? null : 'must be empty: it lets pages load over plain http';
    case 'optional-count':
      return value === '' || /^[1-9]\d*$/.test(value) ? null : 'is not a whole number above 0';
    case 'hosts': {
      const hosts = value
        .split(',')
        .map((h) => h.trim())
        .filter((h) => h !== '');
      if (hosts.length === 0) return 'is not set';
      const local = hosts.filter(isLoopback);
      return local.length > 0 ? `names this machine (${local.join(', ')})` : null;
    }
    case 'https': {
      if (value === '') return 'is not set';
      let url: URL;
      try {
        url = new URL(value);
      } catch {
        return 'is not an address';
      }
      if (url.protocol !== 'https:') return 'is not https';
      return isLoopback(url.host) ? 'points at this machine' : null;
    }
  }
}

/** What is wrong with the settings for a release build, one line per setting; empty when nothing. */
export function releaseProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  for (const [name, rule] of Object.entries(RELEASE_RULES)) {
    const problem = problemOf(rule, (env[name] ?? '').trim());
    if (problem !== null) problems.push(`${name} ${problem}`);
  }
  return problems;
}
