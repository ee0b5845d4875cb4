import { startStandIn } from './app';
import { SEEDED_PASSWORD, SEEDED_PHONE, STAND_IN_SMS_CODE } from './routes/account';

const port = Number(process.env.VANTEL_SERVER_PORT ?? 8787);
// The address the app was built to reach the stand-in at (npm start sets it).
const publicUrl = process.env.VANTEL_STAND_IN !== undefined && process.env.VANTEL_STAND_IN !== '' ? process.env.VANTEL_STAND_IN : undefined;

startStandIn(port, '127.0.0.1', publicUrl === undefined ? {} : { publicUrl }).then(
  (standIn) => {
    console.log(`Vantel stand-in backend on ${standIn.url}`);
    console.log(`Seeded user ${SEEDED_PHONE} / ${SEEDED_PASSWORD}; SMS code for every phone: ${STAND_IN_SMS_CODE}`);
    // The process exits once close() has resolved, so the server is shut down first.
    const stop = () => void standIn.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === 'EADDRINUSE') console.error(`port ${port} is in use; set VANTEL_SERVER_PORT`);
    else console.error(`the stand-in backend could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
