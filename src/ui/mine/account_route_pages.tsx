// The pages signing in, the account and settings gives the route table. A route missing here opens a placeholder.
import type { RoutePageMap } from '../route/route_page_map';

export const accountRoutePages: RoutePageMap = Object.freeze({});
