/**
 * What a permission's button does. A refusal alone does not close the
 * platform's dialog (Android shows it once more after a first "Deny"), so the
 * system settings are the way only once the platform says it cannot ask again.
 */
import type { PermissionStatus } from '../../app/store/types';

export type PermissionTap = 'nothing' | 'openSystemSettings' | 'request';

export function permissionTap(status: PermissionStatus | null, canAskAgain: boolean): PermissionTap {
  if (status === 'granted') return 'nothing';
  return canAskAgain ? 'request' : 'openSystemSettings';
}
