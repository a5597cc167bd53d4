// Generates the Android project with Expo's own tooling in a temporary copy and checks
// the manifest: the Android configuration is verified even without the Android SDK.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = process.cwd();
const dir = mkdtempSync(join(tmpdir(), 'ems-prebuild-'));
try {
  for (const entry of ['app.json', 'package.json', 'index.ts', 'assets', 'babel.config.js', 'tsconfig.json']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const checks = [
    ['INTERNET permission', /<uses-permission android:name="android\.permission\.INTERNET"\s*\/>/],
    ['cleartext traffic allowed', /android:usesCleartextTraffic="true"/],
    ['backup off', /android:allowBackup="false"/],
  ];
  const failed = checks.filter(([, re]) => !re.test(manifest));
  for (const [name] of checks) console.log(`${failed.some(([n]) => n === name) ? 'FAIL' : 'ok  '} ${name}`);
  if (failed.length > 0) process.exit(1);
  console.log('android prebuild: manifest checks passed');
} finally {
  rmSync(dir, { recursive: true, force: true });
}
