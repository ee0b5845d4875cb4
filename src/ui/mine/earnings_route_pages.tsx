// The pages earnings, orders, payouts and the small account pages gives the route table. A route missing here opens a placeholder.
import type { RoutePageMap } from '../route/route_page_map';

export const earningsRoutePages: RoutePageMap = Object.freeze({});
