import { GObj } from '../data/model/g_obj';
import type { JsonMap } from '../data/model/json_read';
import { navigator } from '../platform/navigator';

/** The home screen's "我的" tab. */
const MINE_TAB_INDEX = 4;

/** Every session change goes through these. */
export const QVRoutes = {
  /** The login page; the session is kept. */
  login(): void {
    navigator.offAllNamed('/login');
  },

  /** The login page, then the stored session is cleared. */
  logout(): void {
    navigator.offAllNamed('/login');
    GObj.remove();
  },

  /** A new home screen on its default tab. */
  tabBar(): void {
    navigator.offAllNamed('/tab_bar');
  },

  /** After an organisation switch: a new home screen on "我的", the session merged before it first renders. */
  reset(user: JsonMap, store: JsonMap, nodes: unknown[]): void {
    navigator.offAllNamed('/tab_bar', MINE_TAB_INDEX);
    GObj.update(user, store, nodes);
  },
};
