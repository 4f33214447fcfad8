import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAKE_PACKAGE_BYTES } from './downloads';
import { type Standin, startStandin } from './server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

describe('package downloads', () => {
  it('serves a fake package with its size, the same bytes for the same version', async () => {
    const res = await fetch(`${standin.url}/__downloads/merchant-3.0.1.apk`, {
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(res.headers.get('content-length')).toBe(String(FAKE_PACKAGE_BYTES));
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 3, 4]);
    const again = new Uint8Array(
      await (await fetch(`${standin.url}/__downloads/merchant-3.0.1.apk`)).arrayBuffer(),
    );
    const other = new Uint8Array(
      await (await fetch(`${standin.url}/__downloads/merchant-3.0.2.apk`)).arrayBuffer(),
    );
    expect(Buffer.from(again).equals(Buffer.from(bytes))).toBe(true);
    expect(Buffer.from(other).equals(Buffer.from(bytes))).toBe(false);
  });

  it.each(['merchant-3.0.1.zip', 'other-3.0.1.apk', 'merchant-%2E%2E%2Fx.apk', 'merchant-.apk'])(
    '%s is not found',
    async (name) => {
      expect((await fetch(`${standin.url}/__downloads/${name}`)).status).toBe(404);
    },
  );

  it('follows the path scenarios, so a test can fail a download', async () => {
    standin.setScenario('/__downloads/merchant-9.0.0.apk', 'http-500');
    expect((await fetch(`${standin.url}/__downloads/merchant-9.0.0.apk`)).status).toBe(500);
    standin.setScenario('/__downloads/merchant-9.0.0.apk', null);
  });
});
