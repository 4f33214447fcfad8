import { sh } from '../util/screen';

export interface VEmptyViewProps {
  /** Height in design units. */
  height?: number;
  /** Width in design units; it scales with the screen's height too, as the designs were drawn. */
  width?: number;
}

/** An empty spacer. */
export function VEmptyView({ height = 0, width = 0 }: VEmptyViewProps) {
  return <div className="v-empty-view" style={{ height: sh(height), width: sh(width), flex: 'none' }} />;
}
