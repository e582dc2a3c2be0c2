// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e-output/*', 'node_modules/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // Platform services are reached only through src/platform.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use src/platform/keyValueStore.',
            },
            { name: 'expo-speech', message: 'Use src/platform/speechEngine.' },
            { name: 'expo-notifications', message: 'Use src/platform/notifications.' },
            { name: 'expo-clipboard', message: 'Use src/platform/shareSheet.' },
            { name: 'react-native-google-mobile-ads', message: 'Use src/platform/bannerAds.' },
          ],
        },
      ],
    },
  },
]);
