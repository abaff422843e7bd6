// Three projects: the app's code under the Android and web presets, and the REST client in plain
// Node, whose own fetch reaches a real socket (the presets' fetch polyfill does not).
// The checkout's own transform cache: a fresh clone starts cold, and other checkouts on the
// machine never share, or clear, it.
const cacheDirectory = '<rootDir>/node_modules/.cache/jest';
const shared = {
  cacheDirectory,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transform: {
    '(^|/)\\.env(\\.[\\w-]+)?$': '<rootDir>/scripts/jestRawText.js',
    '(^|/)assets/docs/[^/]+\\.md$': '<rootDir>/scripts/jestRawText.js',
    // The welcome picture's name has its extension in capitals, which the presets do not list, nor
    // the browser's WOFF2 faces.
    '\\.(JPG|woff2)$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '\\.(node|tz)\\.test\\.tsx?$'],
  clearMocks: true,
};
// The date picker brings its own copies of the colour packages, published as ES modules only.
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@ronradtke/.*|@tanstack/.*|@material/.*|color(-string|-name|-convert)?))',
];

// Outside the presets, code that reads a build setting (process.env.EXPO_PUBLIC_*) imports it from
// Expo's virtual env module, which is an ES module.
const plainIgnore = ['/node_modules/(?!expo/virtual/)'];

module.exports = {
  // A cold cache transforms the navigation and UI libraries on first use, which takes a while.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transformIgnorePatterns: transformIgnore,
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    // The web project holds the browser's own layers (*.web.test.ts); screens are tested under
    // Android and, in the browser itself, by the end-to-end tests.
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      transformIgnorePatterns: transformIgnore,
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    // Calendar arithmetic (*.tz.test.ts) runs in a zone east of UTC and in one west of it with
    // daylight saving, where a day taken as UTC midnight falls on another local date.
    ...['Africa/Nairobi', 'America/Los_Angeles'].map((zone) => ({
      displayName: `tz ${zone}`,
      testEnvironment: '<rootDir>/scripts/jestZoneEnvironment.js',
      testEnvironmentOptions: { timeZone: zone },
      testMatch: ['<rootDir>/src/**/*.tz.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: plainIgnore,
    })),
    {
      displayName: 'node',
      cacheDirectory,
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/e2e/server/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: plainIgnore,
    },
  ],
};
