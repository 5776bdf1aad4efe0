import { BuildConfig } from '../build_config';
import { capacitorPermissions } from './capacitor_permissions';
import type { PermissionService } from './permission_service';

export { createFakePermissions, type FakePermissions } from './fake_permissions';
export type { Permission, PermissionAnswers, PermissionService } from './permission_service';

let current: PermissionService = capacitorPermissions;

/** The permission service every caller uses; tests swap what stands behind it. */
export const permissions: PermissionService = {
  isGranted: (permission) => current.isGranted(permission),
  request: (list) => current.request(list),
};

/** Puts a fake behind the service (null restores the real one); ignored outside unit and end-to-end builds. */
export function setPermissionsForTest(service: PermissionService | null): void {
  if (!BuildConfig.isTestBuild) return;
  current = service ?? capacitorPermissions;
}
