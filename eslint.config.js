const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const { fixupPluginRules } = require('@eslint/compat');
const a11y = require('eslint-plugin-react-native-a11y');

const FEATURES = ['dashboard', 'receipts', 'marketing', 'warehouse', 'account'];

// The layers, from the top: app, the features, orders (which Home and the orders list both
// show), auth, api, ui, i18n and platform. Arrows point down only; test support is for tests alone.
function layerZones({ forTests }) {
  const only = (target, allowed, message) => ({
    target: `./src/${target}`,
    from: './src',
    except: allowed.concat(forTests ? ['testing'] : []).map((folder) => `./${folder}`),
    message,
  });
  const zones = [
    only(
      'platform',
      ['platform'],
      'platform holds device services and imports nothing of the app.',
    ),
    only('i18n', ['i18n'], 'i18n imports nothing else of the app.'),
    only('ui', ['ui', 'i18n', 'platform'], 'ui may use only i18n and platform.'),
    // The client's 401 is seen through the session store, so its tests look there too.
    only(
      'api',
      ['api', 'i18n', 'platform'].concat(forTests ? ['auth'] : []),
      'api may use only i18n and platform.',
    ),
    only('auth', ['auth', 'api', 'ui', 'i18n', 'platform'], 'auth sits below the features.'),
    only(
      'orders',
      ['orders', 'api', 'ui', 'i18n', 'platform'],
      'orders sits below the features and may use only api, ui, i18n and platform.',
    ),
    ...FEATURES.map((feature) =>
      only(
        feature,
        [feature, 'orders', 'auth', 'api', 'ui', 'i18n', 'platform'],
        'A feature never imports another feature or the app; only the navigation opens screens.',
      ),
    ),
  ];
  if (!forTests) {
    zones.push({
      target: './src',
      from: './src/testing',
      message: 'Test support is for tests only.',
    });
  }
  return zones;
}

const importRules = (forTests) => ({
  'import/no-restricted-paths': ['error', { zones: layerZones({ forTests }) }],
  'import/order': [
    'error',
    {
      groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
      pathGroups: [{ pattern: '@/**', group: 'internal' }],
      'newlines-between': 'always',
      alphabetize: { order: 'asc', caseInsensitive: true },
    },
  ],
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        { regex: '^\\.\\./(?!\\.\\./package\\.json$)', message: 'Import through the @/ alias.' },
      ],
    },
  ],
});

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__mocks__/**', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    settings: {
      'import/internal-regex': '^@/',
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
  },
  { files: ['src/**/*.ts', 'src/**/*.tsx'], ignores: TESTS, rules: importRules(false) },
  { files: TESTS, rules: importRules(true) },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': fixupPluginRules(a11y) },
    rules: {
      ...a11y.configs.android.rules,
      // Labels equal the visible text; a hint on every control would only repeat it.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'android/*', 'e2e/artifacts/*'] },
]);
