import { debugPrint } from '../../../util/log';
import { sp } from '../../../util/screen';

/** The white bold label of a step's button. */
export function buttonLabel(text: string) {
  return (
    <span className="common-button-label" style={{ fontSize: sp(16) }}>
      {text}
    </span>
  );
}

export function logStep(error: unknown): void {
  debugPrint(`add card step failed: ${error instanceof Error ? error.message : String(error)}`);
}
