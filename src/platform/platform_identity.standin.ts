import type { OsName, PlatformIdentity } from './platform_identity';

/** A settable platform for the browser build and tests. */
export class StandinPlatformIdentity implements PlatformIdentity {
  constructor(public os: OsName = 'web') {}

  setOs(os: OsName): void {
    this.os = os;
  }
}
