import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UpgradeEntity } from '../../entity/upgrade_entity';
import { viewServices } from '../../mvp/view_services';
import { fakes } from '../../platform';
import type { OsName } from '../../platform/platform_identity';
import { rootNavigator } from '../../route/navigator/root';
import { _HomePageState } from './home_page';

setupIonicReact({ mode: 'ios', animated: false });

let toasts: string[];
let clock: number;
const previousToast = viewServices.toast;
const previousNow = _HomePageState.now;

beforeEach(() => {
  toasts = [];
  clock = 1_000_000;
  viewServices.toast = (text) => toasts.push(text);
  _HomePageState.now = () => clock;
  fakes().app.minimized = 0;
});
afterEach(() => {
  viewServices.toast = previousToast;
  _HomePageState.now = previousNow;
  fakes().identity.setOs('web');
  rootNavigator.clear();
});

/** Presses back at each time (ms after the first) and gives the toasts and trips to the background. */
async function pressBackAt(os: OsName, times: number[]) {
  fakes().identity.setOs(os);
  const shell = new _HomePageState({});
  const start = clock;
  const answers: boolean[] = [];
  for (const t of times) {
    clock = start + t;
    answers.push(await shell._isExit());
  }
  return { toasts: toasts.length, minimized: fakes().app.minimized, answers };
}

describe('back key on the home page', () => {
  it.each<[string, number[], number, number]>([
    ['one press', [0], 1, 0],
    ['a second press within 2.5 s', [0, 2500], 1, 1],
    ['a second press after 2.5 s', [0, 2501], 2, 0],
    ['presses inside the first window keep its start', [0, 1500, 2400], 1, 2],
    ['a press after coming back from the background', [0, 1000, 6000, 6500], 2, 2],
  ])('%s', async (_case, times, toastCount, minimized) => {
    const result = await pressBackAt('android', times);
    expect(result).toEqual({ toasts: toastCount, minimized, answers: times.map(() => false) });
    expect(toasts.every((t) => t === '再次点击退出应用')).toBe(true);
  });

  it('on iOS the second press cannot background the app and the page stays', async () => {
    expect(await pressBackAt('ios', [0, 1000])).toEqual({ toasts: 1, minimized: 0, answers: [false, false] });
  });
});

describe('upgrade offer', () => {
  it.each([
    [1, 1],
    [0, 0],
    [null, 0],
  ])('"is_upgrade" %s opens %i dialogs', async (isUpgrade, dialogs) => {
    const shell = new _HomePageState({});
    const offer = UpgradeEntity.fromJson(
      isUpgrade === null
        ? { app_version: { version_no: '1.3.0' } }
        : { is_upgrade: isUpgrade, app_version: { version_no: '1.3.0' } },
    );
    await shell.setUpgrade(offer);
    await new Promise((r) => setTimeout(r, 0));
    expect(rootNavigator.entries.filter((e) => e.def.name === 'update')).toHaveLength(dialogs);
  });
});
