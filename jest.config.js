// Two layers: the core runs in plain Node, screens run under jest-expo.
const core = {
  displayName: 'core',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/test/**/*.test.ts',
    '<rootDir>/standin/**/*.test.ts',
  ],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!(lossless-json|expo/virtual)/)'],
  setupFiles: ['<rootDir>/test/setup/core.ts'],
};

const screens = {
  displayName: 'screens',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
  setupFiles: ['<rootDir>/test/setup/screens.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/screensAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|lossless-json|react-native-svg)',
  ],
};

// A loaded machine can take seconds to render a screen; a hang still fails, just later.
module.exports = { projects: [core, screens], testTimeout: 20000 };
