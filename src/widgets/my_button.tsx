import './widgets.css';

export interface MyButtonProps {
  text: string;
  /** Font size of the label (pixels or a CSS length). */
  fontSize?: number | string;
  /** Minimum size; '100%' stretches the button across its box. */
  minWidth?: number | string;
  minHeight?: number | string;
  /** Run on tap. */
  onPressed?: () => void;
  /** Inner padding as CSS, such as '0 8px'. */
  padding?: string;
  /** Corner radius in pixels. */
  radius?: number;
}

/** The small flat button in the brand colour, white label in every state. */
export function MyButton({
  text,
  fontSize = 14,
  minWidth = 88,
  minHeight = 36,
  onPressed,
  padding = '0 16px',
  radius = 0,
}: MyButtonProps) {
  return (
    <button
      type="button"
      className="my-button"
      disabled={!onPressed}
      onClick={onPressed}
      style={{ fontSize, minWidth, minHeight, padding, borderRadius: radius }}
    >
      {text}
    </button>
  );
}
