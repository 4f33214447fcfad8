import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandinKeyValueStore } from '../platform/key_value_store.standin';
import { captureLog } from '../util/log';
import { PrefKey, prefs } from '../util/prefs';
import { rootNavigator } from './navigator/root';
import { buildQuery, NavigatorUtil, navigatorServices, PARAM_ERROR } from './navigator_util';
import { loginHandler } from './route_handles';
import { parseQuery } from './router';
import { ROUTE_TABLE, Routes } from './routes';

const toasts: string[] = [];

beforeAll(async () => {
  await prefs.open(new StandinKeyValueStore());
  Routes.configureRoutes(Routes.router);
  navigatorServices.toast = (text) => toasts.push(text);
});

beforeEach(() => {
  rootNavigator.clear();
  toasts.length = 0;
  prefs.setString(PrefKey.userToken, 'tok');
});

/** The page component a handler's content shows. */
const pageOf = (content: unknown) =>
  (content as { props: { children: { type: unknown } } }).props.children.type;
const pageOfTop = () => pageOf(rootNavigator.top!.def.content);

/** The props the handler built the page with. */
function propsOfTop(): Record<string, unknown> {
  const content = rootNavigator.top!.def.content as {
    props: { children: { props: Record<string, unknown> } };
  };
  return content.props.children.props;
}

describe('route table', () => {
  it('has the 41 paths in order, spelled as the app links them', () => {
    const paths = ROUTE_TABLE.map(([path]) => path);
    expect(paths).toHaveLength(41);
    expect(new Set(paths).size).toBe(41);
    expect(paths.slice(0, 5)).toEqual(['/', '/login', '/web', '/forgetpass', '/home']);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/wthdraw',
        '/addbankcardtow',
        '/weChatBingDing',
        '/fillinLogLstics',
        '/logIstics',
        '/addgoods',
      ]),
    );
    expect(Routes.router.paths).toEqual(paths);
  });
});

describe('query encoding and decoding', () => {
  it.each<[string, unknown, string, string]>([
    [
      'a full address with its own query',
      'https://h.example/p?a=1&b=c d',
      '?url=https%3A%2F%2Fh.example%2Fp%3Fa%3D1%26b%3Dc%20d',
      'https://h.example/p?a=1&b=c d',
    ],
    ['spaces and plus signs', 'a b+c', '?url=a%20b%2Bc', 'a b+c'],
    ['an empty text', '', '?url=', ''],
    ['an integer', 42, '?url=42', '42'],
    ['true', true, '?url=0', '0'],
    ['false', false, '?url=1', '1'],
    ['the unreserved marks', "-_.!~*'()", "?url=-_.!~*'()", "-_.!~*'()"],
    ['Chinese text', '张三', '?url=%E5%BC%A0%E4%B8%89', '张三'],
  ])('%s', async (_name, value, query, arrives) => {
    expect(buildQuery({ url: value })).toBe(query);
    void NavigatorUtil.navigateTo(null, '/web', { params: { url: value as string } });
    expect(propsOfTop()['url']).toBe(arrives);
  });

  it.each([null, undefined, 1.5, {}, ['a']])(
    'refuses %j with "传递参数错误" and pushes nothing',
    async (value) => {
      await expect(
        NavigatorUtil.navigateTo(null, '/web', { params: { url: value as never } }),
      ).rejects.toThrow(PARAM_ERROR);
      expect(rootNavigator.entries).toHaveLength(0);
    },
  );

  it('opens without "?" when there are no parameters', () => {
    expect(buildQuery()).toBe('');
    expect(buildQuery({})).toBe('');
  });

  it('decodes "+" as a space, keeps every value of a key, and reads the first', () => {
    expect(parseQuery('a=x+y&a=2&b=&c')).toEqual({ a: ['x y', '2'], b: [''], c: [''] });
  });

  it('keeps query values out of the log', () => {
    const { lines } = captureLog(
      () =>
        void NavigatorUtil.navigateTo(null, '/addbankcardtow', {
          params: { name: '张三', number: '6222020000001234' },
        }),
    );
    expect(lines.join('\n')).not.toMatch(/6222|张三|%E5/);
    expect(lines).toContain('navigateTo传递的参数：name,number');
  });
});

describe('navigateTo', () => {
  it('without a token opens the login page instead, with "请先登录"', () => {
    prefs.setString(PrefKey.userToken, '');
    void NavigatorUtil.navigateTo(null, '/orderDetails', { params: { id: '7' } });
    expect(rootNavigator.top?.def.name).toBe('/login');
    expect(toasts).toEqual(['请先登录']);
  });

  it.each(['/login', '/web', '/forgetpass'])('without a token opens %s as asked', (path) => {
    prefs.setString(PrefKey.userToken, '');
    void NavigatorUtil.navigateTo(null, path, { params: { url: 'https://h.example/' } });
    expect(rootNavigator.top?.def.name).toBe(path);
    expect(toasts).toEqual([]);
  });

  it('hands back the value the page closes with', async () => {
    const result = NavigatorUtil.navigateTo<boolean>(null, '/goodsManage');
    rootNavigator.top!.handle.pop(true);
    await expect(result).resolves.toBe(true);
  });

  it('with clearStack leaves the new page alone on the stack', () => {
    void NavigatorUtil.navigateTo(null, '/login');
    rootNavigator.push({ kind: 'dialog', content: null });
    void NavigatorUtil.navigateTo(null, '/home', { clearStack: true });
    expect(rootNavigator.entries.map((e) => e.def.name)).toEqual(['/home']);
  });

  it('an unknown path opens the login page after the not-found line', () => {
    const { lines } = captureLog(() => void NavigatorUtil.navigateTo(null, '/nowhere'));
    expect(lines).toContain('ROUTE WAS NOT FOUND !!!');
    expect(pageOfTop()).toBe(pageOf(loginHandler.handlerFunc(null, {})));
  });

  it('gives an optional key that is absent as null and fails on a missing required key', async () => {
    void NavigatorUtil.navigateTo(null, '/addgoods', { params: { type: '2', olandof: 1 } });
    expect(propsOfTop()).toMatchObject({ type: '2', olandof: '1', id: null });
    await expect(NavigatorUtil.navigateTo(null, '/addgoods', { params: { type: '2' } })).rejects.toThrow(
      /olandof/,
    );
  });
});
