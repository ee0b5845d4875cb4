// The pages membership gives the route table. A route missing here opens a placeholder.
import type { RoutePageMap } from '../../route/route_page_map';

export const vipRoutePages: RoutePageMap = Object.freeze({});
