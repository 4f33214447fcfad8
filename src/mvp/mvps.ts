/** What every page with a presenter offers it: the progress dialog and the toast. */
export interface IMvpView {
  showProgress(): void;
  closeProgress(): void;
  showToast(text: string): void;
}
