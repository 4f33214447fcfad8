// Local notifications: initialised at start-up so that taps on them reach the app; the app
// never shows one itself.

export interface LocalNotificationsPort {
  /** Starts listening for taps; `onTap` gets the tapped notification's payload, or null. */
  initialise(onTap: (payload: string | null) => void): Promise<void>;
  /** Asks for alert, sound and badge permission (iOS); true when granted. */
  requestPermissions(): Promise<boolean>;
}
