import type { JsonMap } from '../../../data/model/json_read';
import { definePage } from '../../../platform/navigator';
import { type Controller, registry } from '../../../platform/state';

/** "/market": a store's survey, opened with the task's map. */
export const marketPage = definePage<JsonMap>(async () => (await import('./market_page')).MarketPage, {
  name: '/market',
});

/** The lists a survey is opened from: the to-do tab's store cards ("from" 0) or a policy's store list. */
export type SurveyOpener = 'todo' | 'policyList';

export function surveyOpenerOf(from: number | null): SurveyOpener {
  return from === 0 ? 'todo' : 'policyList';
}

/** A list controller that reloads its first page, with its current state and filter, on `requestList()`. */
export interface ReloadableList extends Controller {
  requestList(): unknown;
}

type ReloadableClass = abstract new (...args: never[]) => ReloadableList;

const openers = new Map<SurveyOpener, ReloadableClass>();

/**
 * Called once by each opening list's module: `joinSurveyReload('todo', TaskController)`. The survey then finds
 * the live instance by its class when it must make it reload.
 */
export function joinSurveyReload(opener: SurveyOpener, cls: ReloadableClass): void {
  openers.set(opener, cls);
}

/** Reloads the list that opened the survey, when one has joined and is alive. */
export function reloadSurveyOpener(from: number | null): void {
  const cls = openers.get(surveyOpenerOf(from));
  if (cls) registry.find(cls)?.requestList();
}
