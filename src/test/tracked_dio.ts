// The test app's HTTP client: the app's own, counting its requests in flight
// and noting where each went, so a test can wait until every reply is in and
// state where the app asked.
import { AppDio } from '../data/remote/app_dio';

export class TrackedDio extends AppDio {
  inFlight = 0;
  /** "METHOD /path" of every request, in the order they were sent; only where they went, as bodies carry digests and codes. */
  readonly sent: string[] = [];

  override async request(...args: Parameters<AppDio['request']>): ReturnType<AppDio['request']> {
    const [method, path] = args;
    this.sent.push(`${method} ${new URL(path, this.baseUrl).pathname}`);
    this.inFlight += 1;
    try {
      return await super.request(...args);
    } finally {
      this.inFlight -= 1;
    }
  }
}
