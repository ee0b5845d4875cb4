// The exported web build that `npm start` serves, made again only when the
// app's sources or its settings differ from the build's: a start with nothing
// changed serves the last build at once.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const { settingsFingerprint } = createRequire(__filename)('./settings_stamp.js') as {
  settingsFingerprint: (env: Environment, projectRoot: string) => string;
};

/** The environment a build reads its settings from. */
export type Environment = Readonly<Record<string, string | undefined>>;

// What the bundle is made from, besides node_modules (which package-lock.json stands for).
const SOURCE_DIRS = ['src', 'assets', 'public'];
const SOURCE_FILES = ['index.ts', 'app.config.ts', 'app_settings.js', 'app_permissions.js', 'babel.config.js', 'metro.config.js', 'package.json', 'package-lock.json', 'tsconfig.json'];
// Tests and their helpers never reach the bundle.
const NOT_BUNDLED = /(\.test\.tsx?|\.test_kit\.tsx?)$|^src\/test\//;

function filesUnder(root: string, dir: string): string[] {
  const full = path.join(root, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full, { withFileTypes: true }).flatMap((entry) => {
    const relative = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return filesUnder(root, relative);
    return entry.isFile() && !NOT_BUNDLED.test(relative) ? [relative] : [];
  });
}

/** One digest of every source file's path and content, and of the settings in `env`. */
export function buildStamp(root: string, env: Environment): string {
  const hash = createHash('sha1');
  hash.update(settingsFingerprint(env, root));
  const files = [...SOURCE_DIRS.flatMap((dir) => filesUnder(root, dir)), ...SOURCE_FILES.filter((f) => existsSync(path.join(root, f)))].sort();
  for (const file of files) {
    hash.update(`\0${file}\0`);
    hash.update(readFileSync(path.join(root, file)));
  }
  return hash.digest('hex');
}

export type WebBuild = Readonly<{
  /** The folder the build is served from. */
  dir: string;
  /** Settles once the build in `dir` is current; rejects with the exporter's output when it failed. */
  ready: Promise<void>;
  /** Whether a new build is being made (false when the last one is current). */
  rebuilding: boolean;
  /** Stops a build being made; the last build stays as it was. */
  cancel: () => void;
}>;

/** The web build for `env` under `root`/.expo/web-start, exported again when its stamp is not current. */
export function startWebBuild(root: string, env: Environment): WebBuild {
  const home = path.join(root, '.expo', 'web-start');
  const dir = path.join(home, 'dist');
  const stampFile = path.join(home, 'stamp');
  const stamp = buildStamp(root, env);
  const current = existsSync(path.join(dir, 'index.html')) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  if (current) return { dir, ready: Promise.resolve(), rebuilding: false, cancel: () => undefined };

  mkdirSync(home, { recursive: true });
  rmSync(stampFile, { force: true });
  const next = path.join(home, 'next');
  rmSync(next, { recursive: true, force: true });
  // Served from this machine only: the bundle is left unminified, which makes it sooner.
  const exporter: ChildProcess = spawn(path.join(root, 'node_modules/.bin/expo'), ['export', '-p', 'web', '--output-dir', next, '--no-minify'], {
    cwd: root,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const ready = new Promise<void>((resolve, reject) => {
    const output: Buffer[] = [];
    exporter.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    exporter.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    exporter.on('error', reject);
    exporter.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`the web build failed:\n${Buffer.concat(output).toString('utf8')}`));
        return;
      }
      rmSync(dir, { recursive: true, force: true });
      renameSync(next, dir);
      writeFileSync(stampFile, stamp);
      resolve();
    });
  });
  return { dir, ready, rebuilding: true, cancel: () => exporter.kill('SIGTERM') };
}
