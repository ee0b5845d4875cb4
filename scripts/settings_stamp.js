// The settings a web bundle was built with, kept beside Expo's own state, so
// that `npm start` can tell when they changed: Metro's transform cache keys
// on the source files, not on the environment that app.config.ts reads, and
// would otherwise serve a bundle with the previous run's hosts and ports.
const fs = require('node:fs');
const path = require('node:path');
const { readSettings } = require('../app_settings');

/**
 * Everything that can change what the bundle holds: the evaluated build
 * settings and every VANTEL_* variable, in a stable order.
 * @param {Record<string, string | undefined>} env
 */
function settingsFingerprint(env) {
  const vantel = Object.keys(env)
    .filter((key) => key.startsWith('VANTEL_'))
    .sort()
    .map((key) => [key, env[key]]);
  return JSON.stringify({ settings: readSettings(env), vantel });
}

/**
 * Whether the bundle must be rebuilt from scratch for `env` (the settings
 * differ from the last run's, or no run is on record), recording `env`'s
 * settings as the last run's.
 * @param {string} stampFile
 * @param {Record<string, string | undefined>} env
 */
function settingsChanged(stampFile, env) {
  const now = settingsFingerprint(env);
  let before = null;
  try {
    before = fs.readFileSync(stampFile, 'utf8');
  } catch {
    // No run on record.
  }
  if (before === now) return false;
  fs.mkdirSync(path.dirname(stampFile), { recursive: true });
  fs.writeFileSync(stampFile, now);
  return true;
}

module.exports = { settingsChanged, settingsFingerprint };
