// Metro's transform cache is shared by every checkout on a machine, and its key does not see
// the EXPO_PUBLIC_* values that the transform inlines: without them in the cache version, an
// export made with other settings would hand its inlined values to this one.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...inlined].join('\n');

// The state libraries of an Android release bundle resolve as the web build's do: their
// `browser`/`import` builds of the same sources, where the `react-native` ones are built for
// older syntax levels (Babel transforms the bundle for Hermes anyway): ~7 KB less Hermes
// bytecode. Development bundles keep the default, with the libraries' development checks.
const STATE_LIBRARIES = new Set([
  '@reduxjs/toolkit',
  '@reduxjs/toolkit/query',
  '@reduxjs/toolkit/query/react',
  'immer',
  'react-redux',
  'redux',
  'reselect',
]);
// Barrels narrowed to the names the bundle imports (metro/barrels.js).
const { BARRELS } = require('./metro/barrels');
const BARREL_DIR = path.join(__dirname, 'metro', 'barrels');
const barrelPackageOf = (name) =>
  Object.keys(BARRELS).find(
    (pkg) => name.startsWith(`${pkg}/lib/`) || name.startsWith(`${pkg}/src/`),
  );

// `color`, for React Navigation's few calls, without its other colour models (metro/color.js)
const COLOR = path.join(__dirname, 'metro', 'color.js');

const QUERY_REACT = path.join(
  __dirname,
  'node_modules/@reduxjs/toolkit/dist/query/react/rtk-query-react.browser.mjs',
);

config.resolver.resolveRequest = (context, name, platform) => {
  if (name === 'color') return { type: 'sourceFile', filePath: COLOR };
  const barrel = BARRELS[name] && path.join(BARREL_DIR, BARRELS[name]);
  if (barrel && context.originModulePath !== barrel)
    return { type: 'sourceFile', filePath: barrel };
  // a barrel's own deep imports, which the packages' `exports` would refuse
  if (barrelPackageOf(name)) {
    return context.resolveRequest(context, path.join(__dirname, 'node_modules', name), platform);
  }
  // the query cache's React bindings: the subpath's own package.json names the larger build
  // for older syntax; release builds take the minified `browser` build of the same source
  if (name === '@reduxjs/toolkit/query/react' && !context.dev) {
    return { type: 'sourceFile', filePath: QUERY_REACT };
  }
  if (platform !== 'android' || context.dev || !STATE_LIBRARIES.has(name)) {
    return context.resolveRequest(context, name, platform);
  }
  const conditions = { ...context.unstable_conditionsByPlatform, android: ['browser'] };
  return context.resolveRequest(
    { ...context, unstable_conditionsByPlatform: conditions },
    name,
    platform,
  );
};

module.exports = config;
