// Screen scaling: every size in the screens is given in the 375 x 744 design's logical pixels and
// scales with the width the app has (the frame is at most 430 px wide on a desktop).

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 744;

/** A design width in CSS: scales with the app's width. */
export function sw(px: number): string {
  return `calc(var(--su) * ${px})`;
}

/** A design height in CSS: scales with the app's height. */
export function sh(px: number): string {
  return `calc(var(--suh) * ${px})`;
}

/** A font size in CSS: scales with the width, as the design does. */
export const sp = sw;
