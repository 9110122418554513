const expoTransformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|lossless-json|react-native-.*|lottie-react-native))';

// A `.web.test.*` file tests a web adapter or view: it runs in the web project only, in a DOM.
const webTest = '\\.web\\.test\\.';

const expoProject = (name, rootDir) => ({
  displayName: name,
  preset: 'jest-expo/ios',
  rootDir,
  transformIgnorePatterns: [expoTransformIgnore],
  setupFiles: ['<rootDir>/../jest/setup_native_mocks.js'],
  testPathIgnorePatterns: ['/node_modules/', '\\.e2e\\.test\\.', webTest],
});

module.exports = {
  // A cold run transforms every module at once; the first test of a file can wait seconds for them.
  testTimeout: 30_000,
  projects: [
    expoProject('app', '<rootDir>/app'),
    expoProject('core', '<rootDir>/core'),
    expoProject('comscore_library', '<rootDir>/comscore_library'),
    {
      displayName: 'web',
      // React Native Web over jsdom, and imports resolved to the `.web.*` files as the web build does.
      preset: 'jest-expo/web',
      rootDir: '<rootDir>',
      roots: ['<rootDir>/app', '<rootDir>/core', '<rootDir>/comscore_library'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      transformIgnorePatterns: [expoTransformIgnore],
      setupFiles: ['<rootDir>/jest/setup_web.js'],
    },
    {
      displayName: 'demo-station',
      rootDir: '<rootDir>/tools/demo-station',
      testEnvironment: 'node',
      transformIgnorePatterns: ['node_modules/(?!(@breezystack/lamejs)/)'],
    },
    {
      displayName: 'tools',
      rootDir: '<rootDir>',
      roots: [
        '<rootDir>/tools/native-check',
        '<rootDir>/tools/bench',
        '<rootDir>/tools/web-build',
        '<rootDir>/tools/layers',
        '<rootDir>/tools/assets',
      ],
      testPathIgnorePatterns: ['/node_modules/', '/fixtures/'],
      testEnvironment: 'node',
      // The build settings that the web build step reads are compiled with Expo's env module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
  ],
};
