export { NavigatorHost } from './navigator_host';
export { navigator } from './navigator_store';
export { useBackGuard, useIsCurrentRoute, useRouteArgs, useRouteInfo } from './route_context';
export type { PageBuilder, RouteInfo, RouteKind, RouteOptions } from './route_style';
