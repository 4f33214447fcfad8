export interface DividerLinProps {
  /** Line length; the full width by default. Numbers are pixels. */
  width?: number | string;
  /** Line thickness. */
  height?: number | string;
  /** Margin above and below. */
  vertical?: number | string;
  /** Margin left and right. */
  horizontal?: number | string;
  /** CSS colour of the line. */
  linColor?: string;
}

/** A divider line; its values are used as given, not scaled. */
export function DividerLin({
  width,
  height = 1,
  vertical = 0,
  horizontal = 0,
  linColor = '#f1f5f8',
}: DividerLinProps) {
  return (
    <div
      className="divider-lin"
      style={{
        width: width ?? 'auto',
        // The default line stretches across its column, centred or not.
        alignSelf: width === undefined ? 'stretch' : undefined,
        height,
        flex: 'none',
        background: linColor,
        marginTop: vertical,
        marginBottom: vertical,
        marginLeft: horizontal,
        marginRight: horizontal,
      }}
    />
  );
}
