import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsChanged } = require('./settings_stamp') as {
  settingsChanged: (stampFile: string, env: Record<string, string | undefined>) => boolean;
};

describe('the start script\'s record of the settings', () => {
  let dir: string;
  let stamp: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'vantel-stamp-'));
    stamp = path.join(dir, '.expo', 'vantel-settings.json');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const base = { VANTEL_SERVER_PORT: '8787', VANTEL_STAND_IN: 'http://127.0.0.1:8787', PATH: '/bin' };

  it('asks for a fresh bundle on the first run, and not again with the same settings', () => {
    expect(settingsChanged(stamp, base)).toBe(true);
    expect(settingsChanged(stamp, { ...base, PATH: '/usr/bin' })).toBe(false);
  });

  it.each<[string, Record<string, string>]>([
    ['another stand-in port', { VANTEL_SERVER_PORT: '9787', VANTEL_STAND_IN: 'http://127.0.0.1:9787' }],
    ['another API host', { VANTEL_API_HOST: 'https://api.example' }],
    ['any other VANTEL_ variable', { VANTEL_WEB_PORT: '9081' }],
  ])('asks for a fresh bundle after %s, once', (_name, change) => {
    settingsChanged(stamp, base);
    expect(settingsChanged(stamp, { ...base, ...change })).toBe(true);
    expect(settingsChanged(stamp, { ...base, ...change })).toBe(false);
    expect(settingsChanged(stamp, base)).toBe(true);
  });
});
