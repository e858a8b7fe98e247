// Two projects: components and holders under the jest-expo preset, and code that
// talks to the dev backend over loopback under plain Node (real fetch, axios' http adapter).
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// Tests run the development build's code (its dev-backend defaults, logger and
// inspector); a build is production unless development is asked for by name.
process.env.EXPO_PUBLIC_APP_ENV = 'development';

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest/setup.unit.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/stateMatchers.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|uuid))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/dev-backend/**/*.test.ts',
        '<rootDir>/eslint-rules/**/*.test.ts',
        '<rootDir>/config/**/*.test.js',
        '<rootDir>/scripts/**/*.node.test.ts',
      ],
      moduleNameMapper: {
        ...alias,
        '^expo-secure-store$': '<rootDir>/jest/memorySecureStore.ts',
      },
      setupFiles: ['<rootDir>/jest/setup.node.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/stateMatchers.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns: ['node_modules/(?!(uuid|axios|expo/virtual|cookie)/)'],
    },
  ],
};
