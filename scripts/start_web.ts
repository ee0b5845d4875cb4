// `npm start`: the stand-in backend and the app's web build, served from an
// export that is made again only when the sources or the settings changed;
// while one is being made the page already shows the splash. `npm run dev`
// (this script with --dev): Metro's development server in place of the
// export. Ctrl-C stops everything. The terminal shows the two addresses and
// real errors only.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { startStandIn, type StandIn } from '../server/app';
import { serveStatic } from './static_server';
import { startWebBuild } from './web_build';

const root = path.resolve(__dirname, '..');
const dev = process.argv.includes('--dev');

const { env } = process;

function setting(name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

const serverPort = Number(setting('VANTEL_SERVER_PORT') ?? 8787);
const webPort = Number(setting('VANTEL_WEB_PORT') ?? 8081);
// The build and the stand-in read the same settings: the app is built to reach the stand-in started here.
process.env.VANTEL_SERVER_PORT = String(serverPort);
process.env.VANTEL_STAND_IN = setting('VANTEL_STAND_IN') ?? `http://127.0.0.1:${serverPort}`;
process.env.EXPO_OFFLINE = '1';

const stops: Array<() => unknown> = [];

function stop(code: number): void {
  for (const step of stops.splice(0)) step();
  process.exit(code);
}

function fail(message: string): never {
  console.error(message);
  stop(1);
  throw new Error(message);
}

async function startBackend(): Promise<StandIn> {
  try {
    return await startStandIn(serverPort, '127.0.0.1', { publicUrl: process.env.VANTEL_STAND_IN });
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    return fail(code === 'EADDRINUSE' ? `port ${serverPort} is in use; set VANTEL_SERVER_PORT` : `the stand-in backend could not start: ${String(error)}`);
  }
}

function startDevServer(): ChildProcess {
  // Headless: no download of the debugger shell, which this machine cannot reach anyway.
  const server = spawn(path.join(root, 'node_modules/.bin/expo'), ['start', '--web', '--port', String(webPort)], {
    cwd: root,
    env: { ...process.env, EXPO_UNSTABLE_HEADLESS: '1' },
    stdio: 'inherit',
  });
  server.on('exit', (code) => stop(code ?? 0));
  return server;
}

async function serveBuild(): Promise<string> {
  const build = startWebBuild(root, process.env);
  stops.push(build.cancel);
  const shell = readFileSync(path.join(root, 'public/index.html'), 'utf8');
  try {
    const web = await serveStatic(build.dir, webPort, build.rebuilding ? { ready: build.ready, shell } : undefined);
    stops.push(() => web.server.close());
    build.ready.catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
    return web.url;
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    return fail(code === 'EADDRINUSE' ? `port ${webPort} is in use; set VANTEL_WEB_PORT` : `the web app could not be served: ${String(error)}`);
  }
}

async function main(): Promise<void> {
  const assets = spawnSync(process.execPath, [path.join(root, 'scripts/gen_assets.mjs')], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (assets.status !== 0) fail('the placeholder assets could not be drawn');
  const backend = await startBackend();
  stops.push(() => backend.server.close());
  console.log(`Vantel stand-in backend on ${backend.url}`);
  if (dev) {
    const server = startDevServer();
    stops.unshift(() => server.kill('SIGTERM'));
    return;
  }
  console.log(`Vantel app on ${await serveBuild()}`);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
void main();
