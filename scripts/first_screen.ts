// The JavaScript the first screen waits for: the entry chunk, and what start-up awaits before the
// splash page is rendered (its module, the device ports' module, the stored preferences' web
// code), each with every chunk it imports statically. Every other page and library loads when it
// is opened, so a new screen never grows this. The shells' builds refuse to grow past the budget
// (vite.config.ts); `npm run perf` prints the figure.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** At most this much gzip JavaScript before the first page paints. */
export const FIRST_SCREEN_BUDGET = 100 * 1024;

/** The modules start-up awaits before the first render, by the end of their paths. */
export const AWAITED_AT_START: readonly string[] = [
  '/src/pages/splash/splash_page.tsx',
  '/src/platform/capacitor_platform.ts',
  '/@capacitor/preferences/dist/esm/web.js',
];

/** The part of a built chunk this needs. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly code: string;
  readonly isEntry: boolean;
  /** Chunks it imports statically. */
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

export interface FirstScreen {
  readonly chunks: readonly { readonly fileName: string; readonly gzip: number }[];
  readonly gzip: number;
}

export const gzipSize = (code: string | Uint8Array) => gzipSync(code, { level: 9 }).length;

const awaited = (chunk: BuiltChunk) =>
  chunk.moduleIds.some((id) => AWAITED_AT_START.some((end) => id.replaceAll('\\', '/').endsWith(end)));

/** The first screen's chunks, roots first, each counted once. */
export function firstScreen(chunks: readonly BuiltChunk[]): FirstScreen {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const found: { fileName: string; gzip: number }[] = [];
  const visit = (chunk: BuiltChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    found.push({ fileName: chunk.fileName, gzip: gzipSize(chunk.code) });
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry || awaited(chunk)) visit(chunk);
  return { chunks: found, gzip: found.reduce((sum, c) => sum + c.gzip, 0) };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Fails the build when the first screen's JavaScript is over the budget. */
export function firstScreenBudget(budget = FIRST_SCREEN_BUDGET): Plugin {
  return {
    name: 'first-screen-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
      const screen = firstScreen(chunks);
      if (screen.gzip <= budget) return;
      const list = screen.chunks.map((c) => `  ${c.fileName} ${kb(c.gzip)}`).join('\n');
      this.error(
        `The first screen's JavaScript is ${kb(screen.gzip)} gzip, over its budget of ${kb(budget)}:\n${list}\n` +
          'Load new pages and libraries with their page (lazyPage in src/route/route_handles.tsx, import()).',
      );
    },
  };
}
