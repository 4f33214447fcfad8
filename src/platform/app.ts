// The app as the system sees it: the hardware back key, going to the background, package info.

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** Version name, such as "1.2.0". */
  readonly version: string;
  /** Build number, such as "12". */
  readonly buildNumber: string;
}

export interface AppPort {
  /** Calls `listener` on every press of the system back key; returns its removal. */
  addBackButtonListener(listener: () => void): () => void;
  /** Sends the app to the background without ending it (Android only; rejects elsewhere). */
  minimize(): Promise<void>;
  /** Closes the app's last screen, so the app ends (Android only; rejects elsewhere). */
  exitApp(): Promise<void>;
  getPackageInfo(): Promise<PackageInfo>;
}
