// Two projects: pure logic in plain Node, screens under the Android preset.
const logicRoots = [
  '<rootDir>/src/**/model/**/*.test.ts',
  '<rootDir>/src/lib/**/*.test.ts',
  '<rootDir>/src/api/**/*.test.ts',
  '<rootDir>/src/store/**/*.test.ts',
  '<rootDir>/src/i18n/**/*.test.ts',
  '<rootDir>/src/app/settings*.test.ts',
  '<rootDir>/sandbox/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

// A test file under src/ should run in one project: 'app' matches all of src/, then skips what
// 'logic' takes. So a src/ folder added to logicRoots needs a matching entry in
// testPathIgnorePatterns, or its tests run twice; sandbox/ and scripts/ lie outside src/ and need
// none. Both lists end in `.test.ts`, so src/store/a.test.ts runs under Node while
// src/store/a.test.tsx runs under the Android preset. dayjs is exempted from the ignore patterns
// so that Babel transforms it in both.
module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: logicRoots,
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns: ['/node_modules/(?!(dayjs)/)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      // everything under src/ that the logic project does not run
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '/src/.*/model/.*\\.test\\.ts$',
        '/src/lib/.*\\.test\\.ts$',
        '/src/api/.*\\.test\\.ts$',
        '/src/store/.*\\.test\\.ts$',
        '/src/i18n/.*\\.test\\.ts$',
        '/src/app/settings.*\\.test\\.ts$',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.app.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|dayjs))',
      ],
    },
  ],
};
