// Generates the Android project with Expo's own tooling in a temporary copy and checks what
// it wrote: the manifest's permissions and settings, release minification and resource
// shrinking, and release signing. The Android configuration is verified even without the
// Android SDK.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = process.cwd();
const dir = mkdtempSync(join(tmpdir(), 'ems-prebuild-'));

const permission = (name) =>
  new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"([^>]*)/>`, 'g');
/** Declared and not removed again by a blocked-permission entry. */
const grants = (manifest, name) =>
  [...manifest.matchAll(permission(name))].some(([, rest]) => !/tools:node="remove"/.test(rest));
const blocked = (manifest, name) =>
  [...manifest.matchAll(permission(name))].some(([, rest]) => /tools:node="remove"/.test(rest));

/** The text of the block that opens with `head {`, braces balanced; '' when there is none. */
function block(text, head, from = 0) {
  const start = text.indexOf(`${head} {`, from);
  if (start < 0) return '';
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return '';
}

try {
  for (const entry of [
    'app.json',
    'package.json',
    'index.ts',
    'assets',
    'plugins',
    'babel.config.js',
    'tsconfig.json',
  ]) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const android = join(dir, 'android');
  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const properties = readFileSync(join(android, 'gradle.properties'), 'utf8');
  const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const property = (name) =>
    new RegExp(`^${name.replace(/\./g, '\\.')}=true$`, 'm').test(properties);
  const buildTypes = block(gradle, 'buildTypes');
  const releaseType = block(buildTypes, 'release');
  const releaseConfig = block(block(gradle, 'signingConfigs'), 'release');

  const checks = [
    ['permission: INTERNET', grants(manifest, 'INTERNET')],
    // the app lock asks for the fingerprint or the screen lock
    ['permission: USE_BIOMETRIC', grants(manifest, 'USE_BIOMETRIC')],
    ...['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW'].map((name) => [
      `permission: ${name} removed`,
      !grants(manifest, name) && blocked(manifest, name),
    ]),
    [
      'cleartext traffic allowed (http:// servers)',
      /android:usesCleartextTraffic="true"/.test(manifest),
    ],
    ['backup off', /android:allowBackup="false"/.test(manifest)],
    ['release minified (R8)', property('android.enableMinifyInReleaseBuilds')],
    ['release resources shrunk', property('android.enableShrinkResourcesInReleaseBuilds')],
    [
      'signing: release build type uses the release config, never the debug key',
      /signingConfig signingConfigs\.release\b/.test(releaseType) &&
        !/signingConfigs\.debug/.test(releaseType),
    ],
    [
      'signing: release config read from the environment',
      /System\.getenv\(name\)/.test(releaseConfig) &&
        ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'].every((v) =>
          releaseConfig.includes(`'EMS_RELEASE_${v}'`),
        ) &&
        !/android(debugkey)?'/.test(releaseConfig),
    ],
    [
      'signing: a release build without a release key fails',
      /gradle\.taskGraph\.whenReady/.test(gradle) && /throw new GradleException/.test(gradle),
    ],
  ];
  // alarm notifications: the permission asked when they are turned on, the notifications
  // plugin applied, and the app's scheme for links (and notification taps)
  const plugins = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')).expo.plugins ?? [];
  const pluginNamed = (name) =>
    plugins.some((p) => p === name || (Array.isArray(p) && p[0] === name));
  checks.push(
    ['permission: POST_NOTIFICATIONS', grants(manifest, 'POST_NOTIFICATIONS')],
    [
      'notifications plugin',
      /android:name="expo\.modules\.notifications\.default_notification_color"/.test(manifest),
    ],
    ['link scheme emsmobile', /<data android:scheme="emsmobile"\s*\/>/.test(manifest)],
    ['background task plugin', pluginNamed('expo-background-task')],
  );
  for (const [name, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  if (checks.some(([, ok]) => !ok)) process.exit(1);
  console.log('android prebuild: permissions, minification and signing checks passed');
} finally {
  rmSync(dir, { recursive: true, force: true });
}
