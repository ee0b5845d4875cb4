// The pages the malls and goods lists gives the route table. A route missing here opens a placeholder.
import type { RoutePageMap } from '../../route/route_page_map';

export const mallRoutePages: RoutePageMap = Object.freeze({});
