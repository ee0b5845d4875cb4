// The settings a web bundle is built with. Metro's transform cache keys on the
// source files, not on the environment that app.config.ts reads, while the web
// build carries the app's configuration (hosts, ports, version) inlined in a
// transformed module: without the settings in the key, a bundle could carry
// the previous run's configuration.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { readSettings } = require('../app_settings');

// The files the app's configuration is made of, besides the environment.
const CONFIG_FILES = ['app.config.ts', 'app_settings.js', 'app_permissions.js', 'package.json'];

/**
 * Everything that can change the configuration a bundle carries: the
 * evaluated build settings, every VANTEL_* variable, and the configuration
 * files themselves, in a stable order.
 * @param {Record<string, string | undefined>} env
 * @param {string} projectRoot
 */
function settingsFingerprint(env, projectRoot = path.join(__dirname, '..')) {
  const vantel = Object.keys(env)
    .filter((key) => key.startsWith('VANTEL_'))
    .sort()
    .map((key) => [key, env[key]]);
  const files = CONFIG_FILES.map((name) => {
    const file = path.join(projectRoot, name);
    return [name, fs.existsSync(file) ? sha1(fs.readFileSync(file)) : null];
  });
  return JSON.stringify({ settings: readSettings(env), vantel, files });
}

/** @param {string | Buffer} data */
function sha1(data) {
  return crypto.createHash('sha1').update(data).digest('hex');
}

// Each set of settings keeps its transforms in a folder of its own; the
// folders not used lately go, so that test runs on ever new ports do not
// fill the disk.
const KEPT_CACHES = 3;
const USED_MARK = '.used';

/**
 * The folder under `cacheRoot` for the settings of `fingerprint`, marked as
 * used now; all but the most recently used few folders are removed.
 * @param {string} cacheRoot
 * @param {string} fingerprint
 */
function settingsCacheFolder(cacheRoot, fingerprint) {
  const folder = path.join(cacheRoot, sha1(fingerprint).slice(0, 16));
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, USED_MARK), '');
  const used = fs
    .readdirSync(cacheRoot, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => {
      const dir = path.join(cacheRoot, entry.name);
      let at = 0;
      try {
        at = fs.statSync(path.join(dir, USED_MARK)).mtimeMs;
      } catch {
        // A folder without the mark is from an older layout.
      }
      return { dir, at };
    })
    .sort((a, b) => b.at - a.at);
  for (const { dir } of used.slice(KEPT_CACHES)) {
    // Metro writes into a removed folder as into a new one.
    if (dir !== folder) fs.rmSync(dir, { recursive: true, force: true });
  }
  return folder;
}

module.exports = { settingsCacheFolder, settingsFingerprint, sha1 };
