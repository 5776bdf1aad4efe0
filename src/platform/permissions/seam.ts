/*
 * Ties the permission service to a seam whose default factory returns capacitorPermissions.
 */
import { serviceSeam } from '../seam';
import { capacitorPermissions } from './capacitor_permissions';
import type { PermissionService } from './permission_service';

export const permissionsSeam = serviceSeam<PermissionService>(() => capacitorPermissions);
