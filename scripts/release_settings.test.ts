import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RELEASE_RULES, releaseProblems } from './release_settings';

/** Settings for real servers: a release builds with these. */
const complete: Record<string, string> = {
  VITE_API_BASE_URL: 'https://api.shop.example',
  VITE_AGREEMENT_HOST: 'https://h5.shop.example',
  VITE_REFERER_ORIGIN: 'https://h5.shop.example',
  VITE_SMS_SIGN_SECRET: 'public-sign-key',
  VITE_UPLOAD_URL: 'https://oss.shop.example/',
  VITE_IMAGE_HOST: 'https://img.shop.example/',
  VITE_RIDER_ANDROID_PACKAGE: 'example.shop.rider',
  VITE_RIDER_APP_LINK: 'example-rider://',
  VITE_RIDER_APP_STORE_URL: 'https://apps.apple.com/cn/app/id1234567891',
  VITE_SUPPORT_HOTLINE: '400-123-4567',
  VITE_SALES_HOTLINE: '400-123-4568',
  VITE_WECHAT_APP_ID: 'wx0123456789',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://shop.example/app/',
  VITE_JPUSH_APP_KEY: '0123456789abcdef01234567',
  VITE_COMPANY_NAME: '某某科技有限公司',
  VITE_ICP_NUMBER: '京ICP备12345678号-1',
  VITE_PACKAGE_HOSTS: 'dl.shop.example, cdn.shop.example:8443',
  VITE_APP_STORE_URL: 'https://apps.apple.com/cn/app/id1234567890',
  VITE_AMAP_WEB_KEY: '0123456789abcdef0123456789abcdef',
  VITE_AMAP_SECURITY_CODE: 'fedcba9876543210fedcba9876543210',
};

describe('release settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('has a rule for every setting the app reads', () => {
    const source = readFileSync(new URL('../src/config.ts', import.meta.url), 'utf8');
    const read = [...source.matchAll(/setting\('(VITE_\w+)'/g)].map((m) => m[1]);
    expect(read.length).toBeGreaterThan(0);
    expect(Object.keys(RELEASE_RULES).sort()).toEqual([...new Set(read)].sort());
  });

  it('builds with every setting given for real servers', () => {
    expect(releaseProblems(complete)).toEqual([]);
    expect(releaseProblems({ ...complete, VITE_HTTP_TIMEOUT_MS: '20000' })).toEqual([]);
  });

  it('refuses a build left on the dev defaults, naming each missing setting', () => {
    const required = Object.entries(RELEASE_RULES)
      .filter(([, rule]) => rule !== 'empty' && rule !== 'optional-count')
      .map(([name]) => `${name} is not set`);
    expect(releaseProblems({})).toEqual(required);
  });

  it.each([
    [
      'an API on plain http',
      { VITE_API_BASE_URL: 'http://api.shop.example' },
      'VITE_API_BASE_URL is not https',
    ],
    [
      'the stand-in',
      { VITE_API_BASE_URL: 'https://127.0.0.1:8787' },
      'VITE_API_BASE_URL points at this machine',
    ],
    ['not an address', { VITE_UPLOAD_URL: 'oss.shop.example' }, 'VITE_UPLOAD_URL is not an address'],
    ['blank text', { VITE_SMS_SIGN_SECRET: '  ' }, 'VITE_SMS_SIGN_SECRET is not set'],
    [
      'a loopback package host',
      { VITE_PACKAGE_HOSTS: 'dl.shop.example,localhost:8787' },
      'VITE_PACKAGE_HOSTS names this machine (localhost:8787)',
    ],
    [
      'plain-http page hosts',
      { VITE_WEB_HTTP_HOSTS: 'h5.shop.example' },
      'VITE_WEB_HTTP_HOSTS must be empty: it lets pages load over plain http',
    ],
    [
      'a time-out in words',
      { VITE_HTTP_TIMEOUT_MS: 'soon' },
      'VITE_HTTP_TIMEOUT_MS is not a whole number above 0',
    ],
  ])('refuses %s', (_name, change, problem) => {
    expect(releaseProblems({ ...complete, ...change })).toEqual([problem]);
  });

  it.each([
    'https://localhost./',
    'https://LocalHost../api',
    'https://127.0.0.1.:8787',
    'https://127.1/',
    'https://0x7f000001/',
    'https://api.localhost/',
    'https://[::1]/',
    'https://[::ffff:127.0.0.1]/',
    'https://0.0.0.0/',
  ])('refuses %s however this machine is spelt', (address) => {
    expect(releaseProblems({ ...complete, VITE_API_BASE_URL: address })).toEqual([
      'VITE_API_BASE_URL points at this machine',
    ]);
  });

  it.each(['LOCALHOST.:8787', '127.0.0.2', '[::1]:8443', 'dl.localhost'])(
    'refuses the package host %s',
    (host) => {
      expect(releaseProblems({ ...complete, VITE_PACKAGE_HOSTS: `dl.shop.example,${host}` })).toEqual([
        `VITE_PACKAGE_HOSTS names this machine (${host})`,
      ]);
    },
  );

  it.each([
    'https://localhost.shop.example/',
    'https://127.0.0.1.shop.example/',
    'https://api.shop.example./',
  ])('lets %s through: a name that only looks like this machine', (address) => {
    expect(releaseProblems({ ...complete, VITE_API_BASE_URL: address })).toEqual([]);
  });

  it.each([
    ['release', ''],
    ['production', '127.0.0.1:8787,localhost:8787'],
  ])('a %s build lets the web page use plain http on %j', async (mode, hosts) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('VITE_WEB_HTTP_HOSTS', '');
    const { config } = await import('../src/config');
    expect(config.webHttpHosts).toBe(hosts);
  });
});
