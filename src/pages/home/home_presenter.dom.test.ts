import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpgradeOffer } from '../../../standin/upgrade';
import { setFrameServices } from '../../mvp/session';
import { fakes } from '../../platform';
import type { OsName } from '../../platform/platform_identity';
import { recordingView } from '../../testing/recording_view.testing';
import { testStandin } from '../../testing/test_standin';
import type { HomeIMvpView } from './home_iview';
import { HomePresenter, UPGRADE_PATH } from './home_presenter';

const standin = testStandin();
let log: string[];

async function check(): Promise<boolean> {
  const p = new HomePresenter();
  p.view = recordingView<HomeIMvpView>(
    () => log,
    { setUpgrade: (entity) => `upgrade:${entity.isUpgrade}` },
    'shown',
  );
  return p.checkUpgrade();
}

beforeAll(() => {
  // A trip to the login page would land in the log too, and so fail the comparisons.
  setFrameServices({ setAlias: () => {}, openLogin: () => log.push('openLogin') });
});
beforeEach(() => {
  // The demo offers no update unless switched to.
  setUpgradeOffer(standin.state, 'optional');
  log = [];
});
afterEach(() => {
  fakes().identity.setOs('web');
});

describe('upgrade check', () => {
  // Android sends the build number, the others the version name. Build 200 is above the offered
  // 130 while 1.2.9 is below 1.3.0, so a mix-up of the two fields would show. Web goes out as
  // "ios", the presenter knowing just two platform names.
  it.each<[OsName, string, string, string]>([
    // The offered version is 1.3.0, build 130.
    ['android', '1.0.0', '57', '57'],
    ['ios', '1.2.9', '200', '1.2.9'],
    ['web', '1.2.9', '200', '1.2.9'],
  ])('on %s sends the version as the platform gives it', async (os, version, buildNumber, sent) => {
    fakes().identity.setOs(os);
    fakes().app.packageInfo = { ...fakes().app.packageInfo, version, buildNumber };
    expect(await check()).toBe(true);
    expect(standin.lastRequest(UPGRADE_PATH)?.body).toMatchObject({
      platform: os === 'android' ? 'android' : 'ios',
      version: sent,
    });
    expect(log).toEqual(['upgrade:1']);
  });

  it('the current version hears that there is nothing newer', async () => {
    // Equal to the offered version: the view is still called, with 0, and it is the page that
    // ignores it.
    fakes().app.packageInfo = { ...fakes().app.packageInfo, version: '1.3.0' };
    await check();
    expect(log).toEqual(['upgrade:0']);
  });

  it('a failed check only toasts', async () => {
    standin.setScenario(UPGRADE_PATH, { kind: 'reply', body: '{"status":1001,"msg":"版本号不正确"}' });
    expect(await check()).toBe(false);
    // No upgrade entry: the data callback is not reached when the reply is a refusal.
    expect(log).toEqual(['toast:版本号不正确']);
  });
});
