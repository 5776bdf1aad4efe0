export { NavigatorHost } from './navigator_host';
export { navigator } from './navigator_store';
export { type RouteHandle, useBackGuard, useIsCurrentRoute, useRoute } from './route_context';
export type { PageBuilder, RouteInfo, RouteKind, RouteOptions } from './route_style';
