// Metro's transform cache is shared by every checkout on a machine, and its key does not see
// the EXPO_PUBLIC_* values that the transform inlines: without them in the cache version, an
// export made with other settings would hand its inlined values to this one.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...inlined].join('\n');

module.exports = config;
