import { ESLint } from 'eslint';
import path from 'node:path';

// The lint rules carry the layering; a change to the config that lets React into a pure
// module, or a native library out of src/platform, fails here.
const root = path.resolve(__dirname, '../..');
// the config is passed in: Jest cannot run ESLint's own dynamic import of it
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });

async function restrictedImports(file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

describe('architecture lint rules', () => {
  it.each([
    ['src/alarms/model/x.ts', "import { View } from 'react-native'", 1],
    ['src/lib/x.ts', "import { useState } from 'react'", 1],
    ['src/alarms/model/x.ts', "import * as S from 'expo-secure-store'", 1],
    ['src/alarms/model/x.ts', "import { log } from '../../platform/log'", 1],
    ['src/alarms/AlarmRows.tsx', "import AsyncStorage from '@react-native-async-storage/async-storage'", 1],
    ['src/alarms/AlarmRows.tsx', "import { Text } from 'react-native'", 1],
    ['src/platform/storage2.ts', "import AsyncStorage from '@react-native-async-storage/async-storage'", 0],
    ['src/alarms/model/x.ts', "import dayjs from 'dayjs'", 0],
    ['src/alarms/AlarmRows.tsx', "import { Alert } from 'react-native'", 1],
    ['src/alarms/AlarmRows.tsx', "import { Picker } from '@react-native-picker/picker'", 1],
    ['src/alarms/AlarmRows.tsx', "import axios from 'axios'", 1],
    ['src/api/client.ts', "import axios from 'axios'", 0],
    ['src/api/client.ts', "import { Alert } from 'react-native'", 1],
  ])('%s: %s', async (file, statement, expected) => {
    const binding = statement.match(/import (?:\* as )?\{? ?(\w+)/)?.[1];
    expect(await restrictedImports(file, `${statement};\nexport const a = ${binding};\n`)).toBe(expected);
  }, 30_000);
});
