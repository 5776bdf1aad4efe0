import type { ComponentType } from 'react';
import { type LazyPage, lazyPage, whenLoaded } from './lazy_page';
import { navigator } from './navigator_store';
import { type RouteHandle, useRoute } from './route_context';
import type { RouteOptions } from './route_style';

type OpenArgs<Args> = [Args] extends [undefined] ? [] : [args: Args];

/** The one way to open a page: its arguments and result typed once, its code loaded before it slides in. */
export interface PageOpener<Args, Result> {
  /**
   * Pushes the page once its code is there. Resolves with the page's result, or null when it was left without one
   * or its code could not be fetched (the shell has said so then, and nothing was pushed).
   */
  open(...args: OpenArgs<Args>): Promise<Result | null>;
  /** The same, in place of the route on top. */
  replace(...args: OpenArgs<Args>): Promise<Result | null>;
  /** The page's own route: the arguments `open` was given, read once, and `close(result)`. */
  useRoute(): RouteHandle<Args, Result>;
  useArgs(): Args;
  /** What the route table holds under the page's name. */
  readonly page: LazyPage;
}

/** A page of the route table: it opens by its name, and the table lists it under that name. */
export interface NamedPageOpener<Args, Result> extends PageOpener<Args, Result> {
  readonly name: string;
}

export interface PageDefinition {
  /** The name in the route table. */
  readonly name?: string;
  readonly route?: RouteOptions;
}

export function definePage<Args = undefined, Result = never>(
  load: () => Promise<ComponentType>,
  definition: { readonly name: string },
): NamedPageOpener<Args, Result>;
export function definePage<Args = undefined, Result = never>(
  load: () => Promise<ComponentType>,
  definition?: PageDefinition,
): PageOpener<Args, Result>;
export function definePage<Args, Result>(
  load: () => Promise<ComponentType>,
  { name, route }: PageDefinition = {},
): PageOpener<Args, Result> & { readonly name?: string } {
  const page = lazyPage(load);
  const push = (args: unknown) =>
    whenLoaded(page, () =>
      name === undefined ? navigator.push<Result>(page, args, route) : navigator.pushNamed<Result>(name, args),
    );
  const replace = (args: unknown) =>
    whenLoaded(page, () =>
      name === undefined
        ? navigator.pushReplacement<Result>(page, args, route)
        : navigator.pushReplacementNamed<Result>(name, args),
    );
  return {
    open: (...args) => push(args[0]),
    replace: (...args) => replace(args[0]),
    useRoute: () => useRoute<Args, Result>(),
    useArgs: () => useRoute<Args, Result>().args,
    page,
    ...(name === undefined ? {} : { name }),
  };
}
