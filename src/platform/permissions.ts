// Runtime permissions and the app's page in the system settings.

export type PermissionKind = 'storage' | 'camera' | 'photos';

export interface PermissionsPort {
  /** Whether `kind` is granted, without asking. */
  isGranted(kind: PermissionKind): Promise<boolean>;
  /** Asks the merchant for `kind`; whether it is granted afterwards. */
  request(kind: PermissionKind): Promise<boolean>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
