const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['standin/**/*.js', 'scripts/**/*.js', 'e2e/**/*.js', '*.config.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    ignores: ['dist/*', 'web-build/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*', '.test-results/*'],
  },
]);
