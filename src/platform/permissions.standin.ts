import type { PermissionKind, PermissionsPort } from './permissions';

export type PermissionState = 'granted' | 'denied' | 'prompt';

/**
 * Permissions as the merchant answers them: a permission at 'prompt' is asked and becomes what
 * `answer` says; a denied one stays denied (only the settings page can change it).
 */
export class StandinPermissions implements PermissionsPort {
  readonly states: Record<PermissionKind, PermissionState> = {
    storage: 'granted',
    camera: 'granted',
    photos: 'granted',
  };
  answer: 'grant' | 'deny' = 'grant';
  /** Every permission the app asked for, in order. */
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;

  /** Driver: sets where a permission stands. */
  set(kind: PermissionKind, state: PermissionState): void {
    this.states[kind] = state;
  }

  async isGranted(kind: PermissionKind): Promise<boolean> {
    return this.states[kind] === 'granted';
  }

  async request(kind: PermissionKind): Promise<boolean> {
    this.requested.push(kind);
    if (this.states[kind] === 'prompt') this.states[kind] = this.answer === 'grant' ? 'granted' : 'denied';
    return this.states[kind] === 'granted';
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
