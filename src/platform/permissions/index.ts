import type { PermissionService } from './permission_service';
import { permissionsSeam } from './seam';

export type { Permission, PermissionAnswers, PermissionService } from './permission_service';

/** The permission service every caller uses; tests swap what stands behind it. */
export const permissions: PermissionService = {
  isGranted: (permission) => permissionsSeam.current().isGranted(permission),
  request: (list) => permissionsSeam.current().request(list),
};
