import type { Permission, PermissionAnswers, PermissionService } from './permission_service';

export interface FakePermissions extends PermissionService {
  /** The permissions the user was asked for, one list per request, in order. */
  readonly prompts: readonly (readonly Permission[])[];
  /** What the user answers when asked for the permission (default: refuse). */
  answer(permission: Permission, grant: boolean): void;
  /** Every call fails, as the web versions of the plugins do for requests. */
  failAll(error?: Error): void;
}

/** Permissions for tests: `granted` are granted from the start; a granted answer stays granted. */
export function createFakePermissions(granted: readonly Permission[] = []): FakePermissions {
  const state = new Set<Permission>(granted);
  const answers = new Map<Permission, boolean>();
  const prompts: Permission[][] = [];
  let failure: Error | null = null;
  const failIfAsked = () => {
    if (failure) throw failure;
  };
  return {
    prompts,
    answer: (permission, grant) => answers.set(permission, grant),
    failAll: (error = new Error('Not implemented on web.')) => {
      failure = error;
    },
    async isGranted(permission) {
      failIfAsked();
      return state.has(permission);
    },
    async request(permissions) {
      failIfAsked();
      prompts.push([...permissions]);
      const result: PermissionAnswers = {};
      for (const permission of permissions) {
        if (!state.has(permission) && answers.get(permission)) state.add(permission);
        result[permission] = state.has(permission);
      }
      return result;
    },
  };
}
