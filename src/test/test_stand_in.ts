// The stand-in backend started by a test, on a port of its own: the one
// place tests start it, so that their requests may reach it.
import { startStandIn as start, type StandIn, type StandInOptions } from '../../server/app';
import { allowTestHost } from './network_guard';

export type { StandIn } from '../../server/app';

export async function startTestStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const standIn = await start(0, '127.0.0.1', options);
  allowTestHost(standIn.url);
  return standIn;
}
