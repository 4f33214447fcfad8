// The system status bar above the app.

/** Colour of the status bar's icons and text. */
export type StatusBarIcons = 'dark' | 'light';

export interface StatusBarPort {
  /** Lets the app draw under a transparent status bar (Android start-up). */
  makeTransparent(): Promise<void>;
  setIcons(icons: StatusBarIcons): Promise<void>;
  /** Hides or shows the system bars (full-screen pages). */
  setHidden(hidden: boolean): Promise<void>;
}
