// A router for page tests that shows no pages: it records what was pushed
// and popped, so a test states where a tap leads.
import { AppRouter } from '../ui/route/app_router';
import { resolveLocation } from '../ui/route/route_match';
import type { AppRoute } from '../ui/route/routes';

export class RecordingRouter extends AppRouter {
  readonly pushed: AppRoute[] = [];
  pops = 0;

  override push(route: AppRoute): void {
    this.pushed.push(route);
  }

  override pushPath(location: string, query?: Parameters<AppRouter['pushPath']>[1]): void {
    this.pushed.push(resolveLocation(location, query));
  }

  override pop(): void {
    this.pops += 1;
  }
}
