// The pages search, sharing and invitation gives the route table. A route missing here opens a placeholder.
import type { RoutePageMap } from '../../route/route_page_map';

export const searchRoutePages: RoutePageMap = Object.freeze({});
