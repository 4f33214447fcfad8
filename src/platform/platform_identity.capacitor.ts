import { Capacitor } from '@capacitor/core';
import type { OsName, PlatformIdentity } from './platform_identity';

export function capacitorPlatformIdentity(): PlatformIdentity {
  const os = Capacitor.getPlatform() as OsName;
  return { os };
}
