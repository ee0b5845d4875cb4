// The pages the goods detail, picture viewer and video player gives the route table. A route missing here opens a placeholder.
import type { RoutePageMap } from '../route/route_page_map';

export const goodsRoutePages: RoutePageMap = Object.freeze({});
