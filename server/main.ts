import { startStandIn } from './app';

const port = Number(process.env.VANTEL_SERVER_PORT ?? 8787);

void startStandIn(port).then((standIn) => {
  console.log(`Vantel stand-in backend on ${standIn.url}`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
