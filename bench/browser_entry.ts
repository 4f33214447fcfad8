// The reader's cases as Chromium runs them: bundled and loaded into a blank page by bench/run.ts.
import { line, readerCases } from './cases';

(globalThis as { runReaderBench?: (suffix: string) => string[] }).runReaderBench = (suffix) =>
  readerCases().map((c) => line(c, suffix));
