// Metro's transform cache normally sits in the system's temporary folder, shared by
// every Metro on the machine, and keys on the sources only. Keeping it inside the
// project, in a folder and under a key of the build settings, means a bundle can
// never carry another checkout's or another run's hosts, ports or version.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { settingsCacheFolder, settingsFingerprint } = require('./scripts/settings_stamp');

const config = getDefaultConfig(__dirname);

// The browser's animation player is a WebAssembly file that the build ships as an asset.
config.resolver.assetExts.push('wasm');

const fingerprint = settingsFingerprint(process.env, __dirname);
config.cacheStores = [new FileStore({ root: settingsCacheFolder(path.join(__dirname, 'node_modules/.cache/metro'), fingerprint) })];
config.cacheVersion = fingerprint;

// A module runs the first time something reads from it, not when the bundle
// loads: a page and everything only it needs cost nothing until it opens.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
