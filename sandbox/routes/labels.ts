// The store labels the filter panels offer as options.
import { ok, type SandboxApi } from '../api.ts';

export default function register(api: SandboxApi) {
  api.get('/list', ({ state }) => ok(state.labels ?? []));
}
