// What the visit screens' tests share: a quiet screen (toasts recorded, no overlay, no location permission) with
// the representative signed in, and the context of one of his visit sub-tasks.
import { vi } from 'vitest';
import { GObj } from '../../data/model/g_obj';
import { UserModel } from '../../data/model/user_model';
import { QVLoading } from '../../data/services/qv_loading';
import { QVToast } from '../../data/services/qv_toast';
import {
  createFakeLocation,
  createFakePermissions,
  setLocationForTest,
  setPermissionsForTest,
} from '../../platform/services.testkit';
import type { TaskContext } from './presenter/task_presenter';

export const ME = 10001;

export function visitOf(representativeId: number): TaskContext {
  return {
    marketId: 90001,
    policyId: 7001,
    representativeId,
    representativeName: '张伟',
    representativeTaskId: 5,
    taskType: 1,
  };
}

/** Call in `beforeEach`; the list fills with the toasts shown. Undo with `leaveVisitScreen`. */
export function quietVisitScreen(): string[] {
  const toasts: string[] = [];
  vi.spyOn(QVToast, 'toast').mockImplementation((text) => toasts.push(String(text)));
  vi.spyOn(QVLoading, 'showLoading').mockImplementation(() => {});
  vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setLocationForTest(createFakeLocation());
  // No location permission: a view keeps its unfixed position.
  setPermissionsForTest(createFakePermissions([]));
  GObj.userModel = UserModel.fromJson({ userId: ME, userName: '张伟' });
  return toasts;
}

export function leaveVisitScreen(): void {
  setLocationForTest(null);
  setPermissionsForTest(null);
  GObj.userModel = null;
}
