// The administrative area tree of the user's organisation group (province, city, district, street).
import { ok, type SandboxApi } from '../api.ts';

export default function register(api: SandboxApi) {
  // "groupId" travels in the path's query; every group shares the one fixture tree.
  api.post('/user/getAreaListNew', ({ state }) => ok(state.areas ?? []));
}
