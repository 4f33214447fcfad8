// The app's one logger. Debug lines go to an injectable sink so tests can read them; production
// builds print nothing. Callers must never pass tokens, passwords, phone or card numbers, signing
// secrets, request bodies or reply contents (a value that did not fit is named by its shape).

export type LogSink = (line: string) => void;

const silent: LogSink = () => {};
const toConsole: LogSink = (line) => console.debug(line);

const isProduction = typeof import.meta.env !== 'undefined' && import.meta.env.PROD === true;

let sink: LogSink = isProduction ? silent : toConsole;

/** Prints one debug line. */
export function debugPrint(line: string): void {
  sink(line);
}

/** Replaces the sink (tests); returns the previous one so it can be restored. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Collects every line printed while `run` executes. */
export function captureLog<T>(run: () => T): { result: T; lines: string[] } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    return { result: run(), lines };
  } finally {
    setLogSink(previous);
  }
}

/** The message of a caught value, for a debug line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A catch handler that prints `what: <message>`. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => debugPrint(`${what}: ${errorText(error)}`);
}
