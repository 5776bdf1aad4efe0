// The one completion call of every kind of sub-task: each body is kept so tests and later answers can read it.
import { type Fields, ok, type SandboxApi, type SandboxState, table } from '../api.ts';

export interface FinishRecord {
  readonly userId: number;
  readonly body: Fields;
}

export const finishesOf = (state: SandboxState) => table<FinishRecord>(state, 'taskFinishes');

export default function register(api: SandboxApi) {
  api.post('/task/finish', ({ body, user, state }) => {
    finishesOf(state).push({ userId: user.userId, body });
    return ok(1);
  });
}
