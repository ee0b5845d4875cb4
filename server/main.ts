import { startStandIn } from './app';
import { SEEDED_PASSWORD, SEEDED_PHONE, STAND_IN_SMS_CODE } from './routes/account';

const port = Number(process.env.VANTEL_SERVER_PORT ?? 8787);

void startStandIn(port).then((standIn) => {
  console.log(`Vantel stand-in backend on ${standIn.url}`);
  console.log(`Seeded user ${SEEDED_PHONE} / ${SEEDED_PASSWORD}; SMS code for every phone: ${STAND_IN_SMS_CODE}`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
