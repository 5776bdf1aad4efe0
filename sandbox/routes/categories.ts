import { ok, type SandboxApi } from '../api.ts';

// Goods categories for the report tiles' category menus, in the server's order ("0" stands for all of them).
export default function register(api: SandboxApi) {
  api.get('/bigData/commodityCategories', ({ state }) => ok(state.categories ?? []));
}
