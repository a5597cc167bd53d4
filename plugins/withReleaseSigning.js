// A release build is signed with the release key or not at all. The Android template signs
// release builds with the debug key, which anyone can sign an update with; this plugin gives
// the release build type its own signing config, read when Gradle runs from the environment
// (or Gradle properties) or filled by EAS Build from its credentials, and stops a release
// build that has none before any task runs.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// release signing: plugins/withReleaseSigning.js';

const VARIABLES = [
  'EMS_RELEASE_STORE_FILE',
  'EMS_RELEASE_STORE_PASSWORD',
  'EMS_RELEASE_KEY_ALIAS',
  'EMS_RELEASE_KEY_PASSWORD',
];

const RELEASE_CONFIG = `
        release {
            ${MARK}
            // EAS Build fills this same config from its credentials (eas-build.gradle)
            def signingValue = { String name -> System.getenv(name) ?: findProperty(name) }
            if (signingValue('EMS_RELEASE_STORE_FILE')) {
                storeFile file(signingValue('EMS_RELEASE_STORE_FILE'))
                storePassword signingValue('EMS_RELEASE_STORE_PASSWORD')
                keyAlias signingValue('EMS_RELEASE_KEY_ALIAS')
                keyPassword signingValue('EMS_RELEASE_KEY_PASSWORD')
            }
        }`;

const GUARD = `
${MARK}
// Stops a release build without a usable release key before any task runs: no fallback to
// the debug key, and no unsigned package that looks finished.
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.find {
        // ==~ matches the whole name
        it.project == project && it.name ==~ /(assemble|bundle|package|install)\\w*Release\\w*/
    }
    if (releaseTask == null) return
    def config = android.buildTypes.release.signingConfig
    def debugStore = android.signingConfigs.debug.storeFile
    def usable = config != null && config.name != 'debug' &&
        config.storeFile != null && config.storeFile.exists() &&
        config.storePassword && config.keyAlias && config.keyPassword &&
        (debugStore == null || config.storeFile.canonicalPath != debugStore.canonicalPath)
    if (!usable) {
        throw new GradleException(
            "\${releaseTask.name}: no release signing key. Set ${VARIABLES.join(', ')} " +
            '(environment or Gradle properties), or build with EAS credentials. ' +
            'A release build is never signed with the debug key.')
    }
}
`;

/** The generated app/build.gradle with release signing; throws when the template moved. */
function withReleaseSigningGradle(contents) {
  if (contents.includes(MARK)) return contents;
  const configs = contents.indexOf('signingConfigs {');
  if (configs < 0) throw new Error('withReleaseSigning: no signingConfigs block in app/build.gradle');
  const withConfig =
    contents.slice(0, configs + 'signingConfigs {'.length) +
    RELEASE_CONFIG +
    contents.slice(configs + 'signingConfigs {'.length);
  // the release build type's own line, not the debug build type's
  const types = withConfig.indexOf('buildTypes {');
  const release = types < 0 ? -1 : withConfig.indexOf('release {', types);
  const line = 'signingConfig signingConfigs.debug';
  const at = release < 0 ? -1 : withConfig.indexOf(line, release);
  const next = release < 0 ? -1 : withConfig.indexOf('}', release);
  if (at < 0 || at > next) {
    throw new Error('withReleaseSigning: the release build type signs no longer as expected');
  }
  return (
    withConfig.slice(0, at) +
    'signingConfig signingConfigs.release' +
    withConfig.slice(at + line.length) +
    GUARD
  );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is not Groovy');
    }
    c.modResults.contents = withReleaseSigningGradle(c.modResults.contents);
    return c;
  });
};
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
