/*
 * Tells Android and iOS apart by the platform identity, read afresh on each access.
 */
import { platform } from '../platform';

export const PlatformUtils = {
  get isAndroid(): boolean {
    return platform.identity.os === 'android';
  },
  get isIOS(): boolean {
    return platform.identity.os === 'ios';
  },
};
