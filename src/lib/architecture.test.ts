/*
 * Runs the project's own ESLint config over one-line sources and counts the restriction messages
 * they raise. `restricted` lints a text as if it stood at a given path, so the folder and file
 * name decide which rules apply. The first table covers imports between layers and of packages,
 * the second covers direct network calls. Rows that expect 0 matter as much as the others: they
 * show that a rule has not grown to refuse a permitted use.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The lint rules carry the layering; a change to the config that lets React into a pure
// module, or a native library out of src/platform, fails here.
const root = path.resolve(__dirname, '../..');
// the config is passed in: Jest cannot run ESLint's own dynamic import of it
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Counts messages by the start of their rule id, so a full name picks one rule and a shorter
 * prefix a family of them. Messages of other rules do not affect the count, and `ruleId` can be
 * null for a message that belongs to no rule.
 */
async function restricted(
  file: string,
  code: string,
  rule = 'no-restricted-imports',
): Promise<number> {
  // `lintText` needs no file on disk, so the paths in the tables may be invented. One text gives
  // one result, hence the single element taken.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId?.startsWith(rule)).length;
}

describe('architecture lint rules', () => {
  // Each row is a path, an import statement and the exact number of messages expected. Several
  // rows differ in one respect only: `pushScreen` is refused to `src/alarms` from `app` but
  // allowed from `navigation`, and a model may import `fingerPush.types` but not `fingerPush`.
  it.each([
    ['src/alarms/model/x.ts', "import { View } from 'react-native'", 1],
    ['src/lib/x.ts', "import { useState } from 'react'", 1],
    ['src/alarms/model/x.ts', "import * as S from 'expo-secure-store'", 1],
    ['src/alarms/model/x.ts', "import { log } from '../../platform/log'", 1],
    [
      'src/alarms/AlarmRows.tsx',
      "import AsyncStorage from '@react-native-async-storage/async-storage'",
      1,
    ],
    ['src/alarms/AlarmRows.tsx', "import { Text } from 'react-native'", 1],
    [
      'src/platform/storage2.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage'",
      0,
    ],
    ['src/alarms/model/x.ts', "import dayjs from 'dayjs'", 0],
    ['src/alarms/AlarmRows.tsx', "import { Alert } from 'react-native'", 1],
    ['src/alarms/AlarmRows.tsx', "import { Picker } from '@react-native-picker/picker'", 1],
    ['src/api/client.ts', "import { Alert } from 'react-native'", 1],
    // node-forge stays out of the bundle, whole or in parts; tests may decrypt with it
    ['src/session/model/credentials.ts', "import jsbn from 'node-forge/lib/jsbn'", 1],
    ['src/session/LoginX.tsx', "import forge from 'node-forge'", 1],
    ['src/platform/x.ts', "import forge from 'node-forge'", 1],
    ['index.ts', "import forge from 'node-forge'", 1],
    ['src/session/LoginX.test.tsx', "import forge from 'node-forge'", 0],
    // which folder may import which
    ['src/alarms/useX.ts', "import { pushScreen } from '../app/navigation'", 1],
    ['src/session/LoginX.tsx', "import { connection } from '../app/settings'", 1],
    ['src/alarms/model/x.ts', "import { TABS } from '../../app/model/tabs'", 1],
    ['src/alarms/useX.ts', "import { pushScreen } from '../navigation/navigation'", 0],
    ['src/settings/useX.ts', "import { connection } from '../connection/settings'", 0],
    ['src/app/screens.ts', "import { AlarmStatusScreen } from '../alarms/AlarmStatusScreen'", 0],
    ['src/api/x.ts', "import { AlarmRows } from '../alarms/AlarmRows'", 1],
    ['src/api/x.ts', "import { mapAlarmRecords } from '../alarms/model/vocabulary'", 0],
    ['src/platform/x.ts', "import { createPushSwitch } from '../session/model/push'", 1],
    ['src/platform/x.ts', "import { pushScreen } from '../app/navigation'", 1],
    ['src/ui/x.tsx', "import { useAlarmList } from '../alarms/useAlarmList'", 1],
    ['src/store/x.ts', "import { useSetting } from '../settings/useSetting'", 1],
    ['src/navigation/x.ts', "import { AlarmRows } from '../alarms/AlarmRows'", 1],
    ['src/lib/x.ts', "import { mapNodeRecords } from '../performance/model/records'", 1],
    [
      'src/session/model/x.ts',
      "import { FingerManager } from '../../platform/fingerPush.types'",
      0,
    ],
    ['src/session/model/x.ts', "import { fingerManager } from '../../platform/fingerPush'", 1],
  ])(
    '%s: %s',
    async (file, statement, expected) => {
      // Finds the imported name so that the linted source also uses it. `{ View }` gives `View`,
      // `* as S` gives `S`, and a default import gives its own name; the first row thus becomes
      // the import followed by `export const a = View;`.
      const binding = statement.match(/import (?:\* as )?\{? ?(\w+)/)?.[1];
      expect(await restricted(file, `${statement};\nexport const a = ${binding};\n`)).toBe(
        expected,
      );
    },
    30_000,
  );

  // only the client makes requests: past it, the connection state would not hear them
  it.each([
    ['src/alarms/AlarmRows.tsx', "fetch('/x')", 1],
    ['src/api/endpoints.ts', "globalThis.fetch('/x')", 1],
    ['src/platform/x.ts', 'new XMLHttpRequest()', 1],
    ['src/alarms/AlarmRows.test.tsx', "window.fetch('/x')", 1],
    ['src/api/client.ts', "fetch('/x')", 0],
  ])(
    '%s: %s',
    async (file, call, expected) => {
      // The wider prefix is needed because a bare global, a member such as `globalThis.fetch` and
      // a constructor call can fall under different `no-restricted-` rules. The count is still
      // exact, so two such rules reporting the same call would fail the row.
      expect(await restricted(file, `export const a = ${call};\n`, 'no-restricted-')).toBe(
        expected,
      );
    },
    30_000,
  );
});
