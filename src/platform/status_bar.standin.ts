import type { StatusBarIcons, StatusBarPort } from './status_bar';

/** Records what the app asked of the status bar. */
export class StandinStatusBar implements StatusBarPort {
  transparent = false;
  icons: StatusBarIcons = 'light';
  hidden = false;

  async makeTransparent(): Promise<void> {
    this.transparent = true;
  }

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.icons = icons;
  }

  async setHidden(hidden: boolean): Promise<void> {
    this.hidden = hidden;
  }
}
