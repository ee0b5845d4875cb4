// Metro's transform cache normally sits in the system's temporary folder, shared by
// every Metro on the machine, and keys on the sources only. Keeping it inside the
// project, under a key that includes the build settings, means a bundle can never
// carry another checkout's or another run's hosts and ports.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { settingsFingerprint } = require('./scripts/settings_stamp');

const config = getDefaultConfig(__dirname);

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];
config.cacheVersion = settingsFingerprint(process.env);

// A module runs the first time something reads from it, not when the bundle
// loads: a page and everything only it needs cost nothing until it opens.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
