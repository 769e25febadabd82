import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'coverage/**', 'test-results/**', 'playwright-report/**', '.bench/**', 'scripts/bench/blank/**', '**/*.config.js', 'babel.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, __DEV__: 'readonly' } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // App code logs through the one logger and reaches third-party controls through our wrappers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'socket.io-client', message: 'Use src/globals/socket.', allowTypeImports: true },
            { name: 'expo-secure-store', message: 'Use src/platform/secure_store.' },
            { name: '@react-native-async-storage/async-storage', message: 'Use src/platform/preferences.' },
            { name: '@react-native-firebase/messaging', message: 'Use src/platform/push.' },
            { name: 'expo-notifications', message: 'Use src/platform/notifications.' },
            { name: 'expo-audio', message: 'Use src/platform/sound.' },
            { name: 'expo-clipboard', message: 'Use src/platform/clipboard.' },
            { name: 'expo-image-picker', message: 'Use src/platform/photo_picker.' },
            { name: 'expo-file-system', message: 'Use src/platform/files.' },
            { name: 'expo-image', message: 'Use src/widgets/image_widget or src/widgets/cached_image.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/widgets/cached_image.tsx', 'src/utilities/logger.ts', 'src/globals/socket.ts'],
    rules: { 'no-restricted-imports': 'off', 'no-console': 'off' },
  },
  {
    // Playwright fixtures are not React hooks.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
