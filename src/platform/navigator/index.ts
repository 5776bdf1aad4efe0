export { type LazyPage, lazyPage } from './lazy_page';
export { NavigatorHost } from './navigator_host';
export { navigator } from './navigator_store';
export { definePage, type NamedPageOpener, type PageDefinition, type PageOpener } from './page_opener';
export { pickArgs, routeInt, routeMap, routeText } from './route_args';
export { type RouteHandle, useBackGuard, useIsCurrentRoute, useRoute } from './route_context';
export type { PageBuilder, RouteInfo, RouteKind, RouteOptions } from './route_style';
