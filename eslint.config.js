const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const { fixupPluginRules } = require('@eslint/compat');
const a11y = require('eslint-plugin-react-native-a11y');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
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
