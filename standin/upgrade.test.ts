import { describe, expect, it } from 'vitest';
import { settingReply } from '../fixtures/home';
import { DEMO_MERCHANT } from '../fixtures/login';
import { ownAddresses } from './media';
import { testServer } from './test_server';
import { UPGRADE_SWITCH_PATH } from './upgrade';

const standin = testServer('login');

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(standin.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
}

async function signIn(): Promise<string> {
  const res = await post('/merchant_app/login/login', {
    username: DEMO_MERCHANT.phone,
    password: DEMO_MERCHANT.password,
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** is_upgrade and is_force of the offer to `token` with the installed `version`. */
async function offer(token: string, version: string, platform = 'android') {
  const res = await post('/merchant_app/setting/upgrade', { token, platform, version });
  const { data } = (await res.json()) as { data: Record<string, unknown> };
  return data;
}

const switchTo = (offerName: string, token?: string) =>
  post(UPGRADE_SWITCH_PATH, { offer: offerName, token });

describe('upgrade offer', () => {
  it('offers nothing by default, to any install', async () => {
    const token = await signIn();
    for (const [platform, version] of [
      ['android', '1'],
      ['ios', '1.0.0'],
    ]) {
      expect(await offer(token, version!, platform)).toMatchObject({ is_upgrade: 0, is_force: 0 });
    }
  });

  it.each([
    ['optional', 0],
    ['forced', 1],
  ])('switched to %s for one token, offers the newer version to that token only', async (name, isForce) => {
    const [mine, other] = [await signIn(), await signIn()];
    expect((await switchTo(name, mine)).status).toBe(200);
    expect(await offer(mine, '1')).toMatchObject({ is_upgrade: 1, is_force: isForce });
    expect(await offer(mine, '1.2.9', 'ios')).toMatchObject({ is_upgrade: 1, is_force: isForce });
    // The offered version itself is installed: nothing to offer.
    expect(await offer(mine, '130')).toMatchObject({ is_upgrade: 0, is_force: 0 });
    expect(await offer(mine, '1.3.0', 'ios')).toMatchObject({ is_upgrade: 0 });
    expect(await offer(other, '1')).toMatchObject({ is_upgrade: 0 });
  });

  it('switched for everyone, offers the package at the stand-in, which serves it', async () => {
    const token = await signIn();
    await switchTo('forced');
    const data = await offer(token, '1');
    expect(data).toMatchObject({ is_upgrade: 1, is_force: 1 });
    const url = (data['app_version'] as { package_url: string }).package_url;
    expect(url).toBe(`${standin.url}/__downloads/merchant-1.3.0.apk`);
    const res = await fetch(url);
    expect([res.status, res.headers.get('content-type')]).toEqual([
      200,
      'application/vnd.android.package-archive',
    ]);

    // A token's own switch wins; a reset switches everything off.
    await switchTo('none', token);
    expect(await offer(token, '1')).toMatchObject({ is_upgrade: 0 });
    await standin.reset();
    const fresh = await signIn();
    expect(await offer(fresh, '1')).toMatchObject({ is_upgrade: 0 });
  });

  it('the settings record has the newer version only while an offer is switched on', async () => {
    const published = async (token: string) => {
      const res = await post('/merchant_app/setting/index', { token, platform: 'android' });
      return ((await res.json()) as { data: { app_version: Record<string, unknown> } }).data.app_version;
    };
    const newer = ownAddresses(settingReply.app_version, standin.url);
    const [mine, other] = [await signIn(), await signIn()];
    // The version the demo's installs have (the browser's is 1.0.0, build 1): nothing newer.
    expect(await published(mine)).toMatchObject({ version_no: '1.0.0', version_int: 1 });
    await switchTo('optional', mine);
    expect(await published(mine)).toEqual(newer);
    expect(await published(other)).toMatchObject({ version_int: 1 });
    await switchTo('forced');
    expect(await published(other)).toEqual(newer);
    await switchTo('none', mine);
    expect(await published(mine)).toMatchObject({ version_int: 1 });
  });

  it.each([
    [{ offer: 'always' }],
    [{}],
    [{ offer: 'forced', token: 12 }],
    [{ offer: 'forced', token: 'not-a-sign-in' }],
  ])('refuses the switch %j', async (body) => {
    expect((await post(UPGRADE_SWITCH_PATH, body)).status).toBe(400);
  });
});
