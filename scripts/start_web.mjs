// Starts the stand-in backend and the app's web target together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const { settingsChanged } = createRequire(import.meta.url)('./settings_stamp.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules/.bin', name);
const port = process.env.VANTEL_SERVER_PORT ?? '8787';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  VANTEL_SERVER_PORT: port,
  VANTEL_STAND_IN: process.env.VANTEL_STAND_IN ?? `http://127.0.0.1:${port}`,
};

// A bundle built with other settings must not be served from Metro's cache.
const clear = settingsChanged(path.join(root, '.expo', 'vantel-settings.json'), env) ? ['--clear'] : [];

const children = [
  spawn(bin('tsx'), ['server/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('expo'), ['start', '--web', '--port', process.env.VANTEL_WEB_PORT ?? '8081', ...clear], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
