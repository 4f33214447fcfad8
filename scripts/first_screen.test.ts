import { describe, expect, it } from 'vitest';
import { type BuiltChunk, firstScreen, firstScreenBudget, gzipSize } from './first_screen';

const chunk = (fileName: string, over: Partial<BuiltChunk> = {}): BuiltChunk & { type: 'chunk' } => ({
  type: 'chunk',
  fileName,
  code: `export const name = ${JSON.stringify(fileName)};`,
  isEntry: false,
  imports: [],
  moduleIds: [`/app/src/${fileName.replace('.js', '.ts')}`],
  ...over,
});

// An entry, the splash page and the device ports it awaits, a shared helper, and lazy pages.
const bundle = [
  chunk('index.js', { isEntry: true, imports: ['react.js'] }),
  chunk('react.js'),
  chunk('splash.js', { moduleIds: ['/app/src/pages/splash/splash_page.tsx'], imports: ['screen.js'] }),
  chunk('screen.js'),
  chunk('devices.js', { moduleIds: ['/app/src/platform/capacitor_platform.ts'], imports: ['react.js'] }),
  chunk('web.js', { moduleIds: ['/app/node_modules/@capacitor/preferences/dist/esm/web.js'] }),
  chunk('home.js', { imports: ['screen.js', 'toolkit.js'] }),
  chunk('toolkit.js'),
];

describe('the first screen of a build', () => {
  it('is the entry and what start-up awaits, with their static imports, each once', () => {
    const screen = firstScreen(bundle);
    expect(screen.chunks.map((c) => c.fileName).sort()).toEqual(
      ['devices.js', 'index.js', 'react.js', 'screen.js', 'splash.js', 'web.js'].sort(),
    );
    expect(screen.gzip).toBe(screen.chunks.reduce((sum, c) => sum + c.gzip, 0));
  });

  it('grows when a page is imported statically from it, not when the page loads lazily', () => {
    const lazy = firstScreen(bundle).gzip;
    const eager = bundle.map((c) =>
      c.fileName === 'index.js' ? { ...c, imports: [...c.imports, 'home.js'] } : c,
    );
    expect(firstScreen(eager).gzip).toBe(lazy + gzipSize(bundle[6]!.code) + gzipSize(bundle[7]!.code));
  });
});

describe('the build budget', () => {
  const run = (budget: number) => {
    const plugin = firstScreenBudget(budget);
    const generate = plugin.generateBundle as (this: unknown, options: unknown, bundle: unknown) => void;
    const errors: string[] = [];
    const context = {
      error: (message: string) => {
        errors.push(message);
        throw new Error(message);
      },
    };
    try {
      generate.call(context, {}, Object.fromEntries(bundle.map((c) => [c.fileName, c])));
    } catch {}
    return errors;
  };

  it('passes a build within it and fails one over it, naming the first screen files', () => {
    const size = firstScreen(bundle).gzip;
    expect(run(size)).toEqual([]);
    const [error] = run(size - 1);
    expect(error).toContain('over its budget');
    for (const name of ['index.js', 'splash.js', 'devices.js']) expect(error).toContain(name);
    expect(error).not.toContain('home.js');
  });
});
