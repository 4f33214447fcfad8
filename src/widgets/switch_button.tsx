// The app's on/off switch, drawn as the iOS one: a button with the switch role, its state in
// aria-checked.
import './widgets.css';

export function Switch({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      className="switch-button"
      aria-label={label}
      aria-checked={on}
      onClick={() => onChange(!on)}
    >
      <span className="switch-button-knob" />
    </button>
  );
}
