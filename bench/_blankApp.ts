/**
 * A blank Expo app of the SDK in node_modules (bench/blank-app: the App.tsx and index.ts of
 * the blank TypeScript template), exported once per Expo version into node_modules/.cache,
 * with this checkout's node_modules linked in. The bare baseline of start-up and size.
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { exportBundle } from '../scripts/bundle-size.mjs';

const root = join(__dirname, '..');

export async function blankAppExport(): Promise<{
  project: string;
  web: string;
  android: () => string;
}> {
  const expo = JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8'));
  const dir = join(root, 'node_modules', '.cache', `ems-blank-app-${expo.version}`);
  const project = join(dir, 'project');
  if (!existsSync(join(project, 'package.json'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(project, { recursive: true });
    cpSync(join(__dirname, 'blank-app'), project, { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    const deps = [
      'expo',
      'expo-status-bar',
      'react',
      'react-native',
      'react-dom',
      'react-native-web',
      '@expo/metro-runtime',
    ];
    writeFileSync(
      join(project, 'package.json'),
      JSON.stringify({
        name: 'blank',
        version: '1.0.0',
        private: true,
        main: 'index.ts',
        dependencies: Object.fromEntries(deps.map((d) => [d, '*'])),
      }),
    );
  }
  const web = join(dir, 'web');
  if (!existsSync(join(web, 'index.html'))) exportBundle('web', web, { cwd: project });
  const android = join(dir, 'android');
  return {
    project,
    web,
    android: () => {
      if (!existsSync(join(android, 'metadata.json')))
        exportBundle('android', android, { cwd: project });
      return android;
    },
  };
}
