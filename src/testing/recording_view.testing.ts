// The fake view of presenter tests: every call the presenter makes on its view is written down as
// a line of the test's log, so a test states what the page was told, in order.
import type { IMvpView } from '../mvp/mvps';

/** Which of the progress dialog's calls the log keeps: both, only its showing, or neither. */
export type ProgressLines = 'both' | 'shown' | 'none';

/** The page's own view calls, each giving the line it writes (undefined writes none). */
export type OwnLines<V extends IMvpView> = {
  [K in Exclude<keyof V, keyof IMvpView>]: V[K] extends (...args: infer A) => unknown
    ? (...args: A) => string | undefined
    : never;
};

/**
 * A view that writes "showProgress", "closeProgress" and "toast:<text>" for the common part, and
 * the lines `own` gives for the page's own calls, into `log()`: read at each call, so a test may
 * start a new log at any time.
 */
export function recordingView<V extends IMvpView>(
  log: () => string[],
  own: OwnLines<V>,
  progress: ProgressLines = 'both',
): V {
  const write = (line: string | undefined) => {
    if (line !== undefined) log().push(line);
  };
  const view: Record<string, (...args: never[]) => void> = {
    showProgress: () => write(progress === 'none' ? undefined : 'showProgress'),
    closeProgress: () => write(progress === 'both' ? 'closeProgress' : undefined),
    showToast: (text: string) => write(`toast:${text}`),
  };
  for (const [name, line] of Object.entries(own) as [string, (...args: never[]) => string | undefined][]) {
    view[name] = (...args) => write(line(...args));
  }
  return view as unknown as V;
}
