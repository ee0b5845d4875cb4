// The pages the coin programme gives the route table. A route missing here opens a placeholder.
import type { RoutePageMap } from '../../route/route_page_map';

export const coinsRoutePages = Object.freeze({} satisfies RoutePageMap);
