import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { makeFakes } from '.';
import { type AndroidPermission, SHELL_NEEDS, type ShellNeeds } from './shell_needs';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
// jsdom's XML parser, without a DOM environment for the test (jsdom ships no types).
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: { DOMParser: typeof globalThis.DOMParser } };
};
const xmlParser = new new JSDOM('').window.DOMParser();
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

function parseXml(path: string): Document {
  const doc = xmlParser.parseFromString(read(path), 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${path} is not well-formed: ${error.textContent}`);
  return doc;
}

const androidAttr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);
const elements = (parent: Document | Element, tag: string) => [...parent.getElementsByTagName(tag)];

const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const manifest = parseXml(manifestPath);
const appGradle = read('android/app/build.gradle');
const namespace = /namespace\s*=\s*"([\w.]+)"/.exec(appGradle)?.[1] ?? '';

/** A plist's top-level dictionary as key to value element. */
function plistEntries(path: string): Map<string, Element> {
  const dict = parseXml(path).querySelector('plist > dict');
  const entries = new Map<string, Element>();
  const children = [...(dict?.children ?? [])];
  for (let i = 0; i + 1 < children.length; i += 2)
    entries.set(children[i]!.textContent ?? '', children[i + 1]!);
  return entries;
}
const infoPlist = plistEntries('ios/App/App/Info.plist');
const strings = (element: Element | undefined) =>
  element ? elements(element, 'string').map((s) => s.textContent ?? '') : [];

type Needs = Record<string, ShellNeeds>;
const needs = Object.entries(SHELL_NEEDS as Needs);
const each = <T>(pick: (n: ShellNeeds) => readonly T[] | undefined) =>
  needs.flatMap(([port, n]) => (pick(n) ?? []).map((item) => [port, item] as const));

describe('the table of what the ports need from the shells', () => {
  it('has an entry for every port of the platform', () => {
    expect(Object.keys(SHELL_NEEDS).sort()).toEqual(Object.keys(makeFakes('android')).sort());
  });
});

describe('the Android manifest', () => {
  const permissions = elements(manifest, 'uses-permission');

  it.each(each((n) => n.android?.permissions))(
    'declares what %s needs: %o',
    (_port, need: AndroidPermission) => {
      const declared = permissions.find((p) => androidAttr(p, 'name') === need.name);
      expect(declared, need.name).toBeDefined();
      for (const [attribute, value] of Object.entries(need.attributes ?? {})) {
        expect(declared?.getAttribute(attribute), `${need.name} ${attribute}`).toBe(value);
      }
    },
  );

  it('never lets a location permission reach Android 12+', () => {
    const location = permissions.filter((p) => /LOCATION/.test(androidAttr(p, 'name') ?? ''));
    expect(location.length).toBeGreaterThan(0);
    for (const p of location)
      expect(androidAttr(p, 'maxSdkVersion'), androidAttr(p, 'name') ?? '').toBe('30');
  });

  const queries = elements(manifest, 'queries');
  const schemes = queries.flatMap((q) => elements(q, 'data')).map((d) => androidAttr(d, 'scheme'));
  const packages = queries.flatMap((q) => elements(q, 'package')).map((p) => androidAttr(p, 'name'));

  it.each(each((n) => n.android?.querySchemes))('lets %s ask about the scheme %s', (_port, scheme) => {
    expect(schemes).toContain(scheme);
  });

  it.each(each((n) => n.android?.queryPackages))('lets %s ask about the app %s', (_port, name) => {
    expect(packages).toContain(name);
  });

  it.each(each((n) => n.android?.components))('holds the component %s needs: %s', (_port, name) => {
    const component = ['activity', 'receiver', 'service']
      .flatMap((tag) => elements(manifest, tag))
      .find((c) => androidAttr(c, 'name') === name);
    expect(component, name).toBeDefined();
    // Android 12+ refuses a component that does not say whether other apps may start it.
    expect(androidAttr(component!, 'exported')).toMatch(/^(true|false)$/);
    const source = `android/app/src/main/java/${`${namespace}${name}`.replaceAll('.', '/')}.java`;
    expect(existsSync(join(root, source)), source).toBe(true);
  });

  it('has the application id as its package, where WeChat looks for its answer activities', () => {
    expect(namespace).toBe(capacitorConfig.appId);
    expect(/applicationId\s+"([\w.]+)"/.exec(appGradle)?.[1]).toBe(capacitorConfig.appId);
  });

  it('gets every placeholder it uses from the build', () => {
    const used = new Set([...read(manifestPath).matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]!));
    used.delete('applicationId');
    const placeholders = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(appGradle)?.[1] ?? '';
    for (const name of used) expect(placeholders, name).toMatch(new RegExp(`\\b${name}\\s*:`));
  });

  // The plugins' own manifests are merged into the app's; a provider may come from one of them.
  const pluginDirs = [...read('android/capacitor.settings.gradle').matchAll(/new File\('([^']+)'\)/g)].map(
    (m) => join('android', m[1]!),
  );
  const manifests = [
    manifestPath,
    ...pluginDirs
      .map((d) => join(d, 'src/main/AndroidManifest.xml'))
      .filter((p) => existsSync(join(root, p))),
  ];

  it.each(each((n) => n.android?.fileProviders))(
    'has the file provider %s needs, covering the external files: %s',
    (_port, authority) => {
      const found = manifests.flatMap((path) =>
        elements(parseXml(path), 'provider')
          .filter((p) => androidAttr(p, 'authorities') === authority)
          .map((p) => ({ path, provider: p })),
      );
      expect(found, authority).toHaveLength(1);
      const { path, provider } = found[0]!;
      const resource = elements(provider, 'meta-data')
        .map((m) => androidAttr(m, 'resource'))
        .find((r) => r?.startsWith('@xml/'));
      const paths = parseXml(join(path, '..', 'res/xml', `${resource!.slice('@xml/'.length)}.xml`));
      const covered = ['external-files-path', 'external-path'].some((tag) =>
        elements(paths, tag).some((e) => e.getAttribute('path') === '.'),
      );
      expect(covered, `${authority} covers the external files directory`).toBe(true);
    },
  );
});

describe('the iOS shell', () => {
  it.each(each((n) => n.ios?.usageTexts))('shows a text with the prompt %s needs: %s', (_port, key) => {
    expect(infoPlist.get(key)?.textContent?.trim(), key).toMatch(/\p{Script=Han}/u);
  });

  it.each(each((n) => n.ios?.querySchemes))('lets %s ask about the scheme %s', (_port, scheme) => {
    expect(strings(infoPlist.get('LSApplicationQueriesSchemes'))).toContain(scheme);
  });

  it.each(each((n) => n.ios?.urlSchemes))('lets other apps return to %s through %s', (_port, scheme) => {
    expect(strings(infoPlist.get('CFBundleURLTypes'))).toContain(scheme);
  });

  const entitlementsPath = 'ios/App/App/App.entitlements';
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it.each(each((n) => n.ios?.entitlements))(
    'signs the app with the entitlement %s needs: %s',
    (_port, key) => {
      expect([...project.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map((m) => m[1])).toEqual([
        'App/App.entitlements',
        'App/App.entitlements',
      ]);
      expect(plistEntries(entitlementsPath).has(key), key).toBe(true);
    },
  );

  it('gets every build setting its plists use from Xcode, the project or Shell.xcconfig', () => {
    const xcconfig = read('ios/App/Shell.xcconfig');
    const builtIn = ['EXECUTABLE_NAME', 'PRODUCT_BUNDLE_IDENTIFIER', 'PRODUCT_NAME', 'PRODUCT_MODULE_NAME'];
    const used = ['ios/App/App/Info.plist', entitlementsPath].flatMap((p) =>
      [...read(p).matchAll(/\$\((\w+)\)/g)].map((m) => m[1]!),
    );
    for (const name of new Set(used)) {
      if (builtIn.includes(name)) continue;
      const defined =
        new RegExp(`^${name}\\s*=`, 'm').test(xcconfig) || new RegExp(`\\b${name} = `).test(project);
      expect(defined, name).toBe(true);
    }
    // Shell.xcconfig is the base of the project's own configurations.
    expect(project.match(/baseConfigurationReference = \w+ \/\* Shell\.xcconfig \*\//g)).toHaveLength(2);
  });
});

describe('the native plugins of our own', () => {
  const platformDir = join(root, 'src/platform');
  const names = readdirSync(platformDir)
    .filter((f) => f.endsWith('.capacitor.ts'))
    .flatMap((f) => [
      ...readFileSync(join(platformDir, f), 'utf8').matchAll(/registerPlugin<\w+>\('(\w+)'\)/g),
    ])
    .map((m) => m[1]!);
  const sources = (dir: string, ext: string): string[] =>
    readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith(ext))
      .map((f) => read(join(dir, f)));
  const java = sources('android/app/src/main/java', '.java');
  const swift = sources('ios/App/App', '.swift');

  it('include the push plugin', () => {
    expect(names).toContain('JPush');
  });

  it.each(names)('%s is implemented and registered in both shells', (name) => {
    const javaClass = java
      .map((s) => new RegExp(`@CapacitorPlugin\\(\\s*name = "${name}"[\\s\\S]*?class (\\w+)`).exec(s)?.[1])
      .find(Boolean);
    expect(javaClass, `Android plugin ${name}`).toBeDefined();
    expect(java.some((s) => s.includes(`registerPlugin(${javaClass}.class)`))).toBe(true);

    const swiftClass = swift
      .map((s) => new RegExp(`class (\\w+)[^{]*\\{[\\s\\S]*?jsName = "${name}"`).exec(s)?.[1])
      .find(Boolean);
    expect(swiftClass, `iOS plugin ${name}`).toBeDefined();
    expect(swift.some((s) => s.includes(`registerPluginInstance(${swiftClass}())`))).toBe(true);
  });
});

describe('the local notifications', () => {
  it('name an Android icon that the shell has', () => {
    const icon = capacitorConfig.plugins?.['LocalNotifications']?.['smallIcon'] as string;
    expect(existsSync(join(root, `android/app/src/main/res/drawable/${icon}.xml`))).toBe(true);
  });
});
