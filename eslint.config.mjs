import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

// The layers of src/, lowest first (docs/CONVENTIONS.md explains them). A folder may import
// the folders listed for it and its own files, nothing above it.
const screens = [
  'home',
  'car',
  'filters',
  'messages',
  'photo',
  'preview',
  'my_inventory',
  'dealer_inventory',
  'negotiations',
  'negotiations_messages',
  'my_inventory_details',
  'condition_report',
  'bids',
  'dealer_inventory_details',
  'dealer_messages',
  'my_inventory_rooms',
  'my_inventory_messages',
  'negotiation_offer',
  'leads',
  'register',
  'account',
];
// src/settings.ts sits below them all and imports no app file (checked below).
const mayImport = {
  theme: [],
  utilities: ['theme'],
  navigation: ['utilities'],
  platform: ['utilities'],
  models: ['utilities'],
  feedback: ['theme', 'utilities', 'navigation'],
  network: ['utilities', 'platform', 'models', 'feedback'],
  widgets: ['theme', 'utilities', 'navigation', 'platform', 'models', 'feedback'],
  // What both inventory sides and their car screens share, above the shared controls and below
  // the screens; it imports no screen.
  inventory: ['theme', 'utilities', 'navigation', 'platform', 'models', 'feedback', 'network', 'widgets', 'globals'],
  globals: ['theme', 'utilities', 'navigation', 'platform', 'models', 'feedback', 'network', 'widgets'],
  // What every chat shares (the bubble list, the send box, the dealer chats' cells, send and quick
  // replies); it lives in the negotiation chat's folder. `network` for the dealer chats' send.
  'shared-chat': ['theme', 'utilities', 'navigation', 'platform', 'models', 'feedback', 'network', 'widgets'],
};
/**
 * These names serve both as element types and as the source of the policies below. For models, the
 * filter takes out models itself and utilities, leaving theme, navigation, platform, feedback,
 * network, widgets, globals, shared-chat, screen and main as forbidden. An empty list, as for
 * theme, forbids every other type, and the message then says "its own files". A new layer needs a
 * key here and also an entry in boundaries/elements, where the folders are spelled out separately;
 * without that entry its files would have no type for the policies to match.
 */
const lower = Object.keys(mayImport);

// The only imports from one screen folder into another, each to the modules listed. A screen opens
// another through its route and imports one only to show it inside itself (the hub's tabs and
// drawers) or to work on the store it was handed (the hub-owned stores, a grid's store in the car
// screen it opens, the own car's store in the screens that car opens, the chat's store in the offer
// screen). What two screens share otherwise goes a layer down, never into a sibling.
const screenImports = {
  home: {
    dealer_inventory: ['dealer_inventory_view_model', 'dealer_inventory_view', 'dealer_inventory_filter'],
    my_inventory: ['my_inventory_view_model', 'my_inventory_view', 'my_inventory_filter'],
    negotiations: ['negotiations_view_model', 'negotiations_view'],
    leads: ['leads_view'],
  },
  dealer_inventory_details: {
    dealer_inventory: ['dealer_inventory_view_model', 'dealer_car', 'dealer_inventory_view'],
  },
  my_inventory_details: {
    my_inventory: ['my_inventory_view_model'],
  },
  condition_report: {
    my_inventory_details: ['my_inventory_details_view_model', 'own_car'],
  },
  bids: {
    my_inventory_details: ['own_car'],
  },
  negotiation_offer: {
    negotiations_messages: ['negotiation_messages_view_model', 'negotiations_messages_view', 'deal_money', 'deal_number'],
  },
};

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
            { name: 'expo-linear-gradient', message: 'Use src/widgets/fade_out_text.' },
          ],
        },
      ],
    },
  },
  {
    // Colours are the theme's named tokens (src/theme/colors.ts); tests may spell colours out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**', 'src/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=/HEX/]', 'TemplateElement[value.raw=/HEX/]'].map((selector) => ({
          selector: selector.replace('HEX', '#(?:[0-9A-Fa-f]{8}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{3})\\b'),
          message: 'A colour is a token of src/theme/colors.ts, named by its role.',
        })),
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/widgets/cached_image.tsx', 'src/widgets/fade_out_text.tsx', 'src/utilities/logger.ts', 'src/globals/socket.ts'],
    rules: { 'no-restricted-imports': 'off', 'no-console': 'off' },
  },
  {
    // Import boundaries between the layers of app code (tests may reach across them), and none to
    // test support: the shared fakes and harnesses in jest/, a test's own helpers in __tests__/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'] } },
      'boundaries/elements': [
        ...['theme', 'utilities', 'navigation', 'platform', 'models', 'feedback', 'network', 'widgets', 'globals'].map(
          (folder) => ({ type: folder, pattern: `src/${folder}`, partialMatch: false }),
        ),
        { type: 'shared-chat', pattern: 'src/negotiations_messages/widgets', partialMatch: false },
        ...screens.map((folder) => ({ type: 'screen', pattern: `src/(${folder})`, capture: ['screen'], partialMatch: false })),
        { type: 'inventory', pattern: 'src/inventory', partialMatch: false },
        { type: 'main', pattern: 'src/main', partialMatch: false },
        { type: 'test-support', pattern: 'jest', partialMatch: false },
      ],
      'boundaries/files': [
        { category: 'test-support', pattern: 'jest/**' },
        { category: 'test-support', pattern: 'src/**/__tests__/**' },
        { category: 'test-support', pattern: 'src/**/*.test.{ts,tsx}' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'allow',
          // Within a folder too: a screen may not import its own tests' helpers either.
          checkInternals: true,
          policies: [
            ...lower.map((type) => ({
              from: { element: { type } },
              disallow: {
                to: { element: { types: { anyOf: [...lower, 'screen', 'main'].filter((t) => t !== type && !mayImport[type].includes(t)) } } },
              },
              message: `${type} may import only ${mayImport[type].join(', ') || 'its own files'}`,
            })),
            {
              from: { element: { type: 'screen' } },
              disallow: { to: { element: { type: 'main' } } },
              message: 'a screen may not import main/',
            },
            {
              from: { element: { type: 'screen' } },
              disallow: { to: { element: { type: 'screen' } } },
              message:
                'screen {{from.element.captured.screen}} may not import {{to.element.captured.screen}}/{{to.element.fileInternalPath}}: ' +
                'a screen imports another only as screenImports in eslint.config.mjs lists; what screens share goes a layer down',
            },
            ...Object.entries(screenImports).flatMap(([from, targets]) =>
              Object.entries(targets).map(([to, modules]) => ({
                from: { element: { type: 'screen', captured: { screen: from } } },
                allow: {
                  to: { element: { type: 'screen', captured: { screen: to }, fileInternalPath: modules.map((m) => `${m}.{ts,tsx}`) } },
                },
              })),
            ),
            // A screen's own files import each other freely.
            { from: { element: { type: 'screen' } }, allow: { dependency: { relationship: { to: 'internal' } } } },
            {
              disallow: { to: { file: { categories: 'test-support' } } },
              message: 'app code may not import test support',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/settings.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['./*', '../*'], message: 'The settings import no app file.' }] }] },
  },
  {
    // Playwright fixtures are not React hooks.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
