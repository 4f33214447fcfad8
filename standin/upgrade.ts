// The upgrade offer. The demo offers none, so the update dialog does not cover the dashboard at
// every start and the settings page names no newer version; a switch makes both offer the
// settings record's version to older installs, forced or not, for every merchant or for one
// sign-in token (so parallel tests do not see each other's).
import type { FastifyInstance } from 'fastify';
import { paramsOf } from './api';
import type { Row } from './demo_rows';
import { badParam } from './params';
import { stateFor } from './sessions';
import type { Demo, State } from './state';

export type UpgradeOffer = 'none' | 'optional' | 'forced';

const OFFERS: readonly UpgradeOffer[] = ['none', 'optional', 'forced'];

export const UPGRADE_SWITCH_PATH = '/__standin/upgrade';

interface Switch {
  all: UpgradeOffer;
  byToken: Map<string, UpgradeOffer>;
}

// Kept per demo copy: a reset of the demo data switches the offer off again.
const switches = new WeakMap<Demo, Switch>();

function switchOf(demo: Demo): Switch {
  let found = switches.get(demo);
  if (!found) {
    found = { all: 'none', byToken: new Map() };
    switches.set(demo, found);
  }
  return found;
}

/**
 * The latest published version while no newer one is offered: the one the demo's installs have
 * (the browser's app stand-in is 1.0.0, build 1; the shells' first build is 1).
 */
const INSTALLED_VERSION = {
  version_no: '1.0.0',
  version_int: 1,
  describe: '',
  package_url: 'https://download.standin.example/merchant-1.0.0.apk',
};

/** Switches the offer for every merchant, or for the sign-in `token` only. */
export function setUpgradeOffer(state: State, offer: UpgradeOffer, token?: string): void {
  const s = switchOf(state.demo);
  if (token === undefined) s.all = offer;
  else s.byToken.set(token, offer);
}

function offerTo(state: State, token: string): UpgradeOffer {
  const s = switchOf(state.demo);
  return s.byToken.get(token) ?? s.all;
}

/** The settings record for the sign-in `token`: its version is the offered one only while offered. */
export function settingFor(state: State, token: string): Row {
  const setting = state.demo.setting;
  if (offerTo(state, token) !== 'none') return setting;
  return { ...setting, app_version: { ...(setting['app_version'] as Row), ...INSTALLED_VERSION } };
}

/** Compares dotted version names part by part: negative when a is older than b. */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The upgrade reply for the installed "version" (a build number on Android, a version name
 * elsewhere) and the sign-in `token`: the settings page's version, when an offer is switched on
 * and that version is newer.
 */
export function upgradeFor(state: State, version: string, token: string) {
  const setting = state.demo.setting;
  const offered = setting['app_version'] as Row;
  let older: boolean;
  if (/^\d+$/.test(version)) older = Number(version) < Number(offered['version_int']);
  else if (/^\d+(\.\d+)*$/.test(version)) older = compareVersions(version, String(offered['version_no'])) < 0;
  else return badParam('版本号不正确');
  const offer = offerTo(state, token);
  const offering = older && offer !== 'none';
  const isForce = offering && offer === 'forced' ? 1 : 0;
  return {
    phone: setting['phone'],
    is_upgrade: offering ? 1 : 0,
    is_force: isForce,
    app_version: { ...offered, is_force: isForce },
  };
}

/** POST {"offer": "none" | "optional" | "forced", "token"?: a sign-in token}. */
export async function upgradeSwitch(app: FastifyInstance, opts: { state: State }): Promise<void> {
  app.post(UPGRADE_SWITCH_PATH, async (request, reply) => {
    const params = paramsOf(request);
    const offer = params?.['offer'];
    const token = params?.['token'];
    if (!OFFERS.includes(offer as UpgradeOffer) || (token !== undefined && typeof token !== 'string')) {
      return reply
        .code(400)
        .send({ error: 'expected {"offer": "none" | "optional" | "forced", "token"?: "…"}' });
    }
    const session = token === undefined ? undefined : opts.state.sessions.get(token);
    if (token !== undefined && session === undefined) {
      return reply.code(400).send({ error: 'no such sign-in token' });
    }
    // A session with a demo shop of its own keeps its offer there.
    setUpgradeOffer(stateFor(opts.state, session), offer as UpgradeOffer, token);
    return { ok: true };
  });
}
