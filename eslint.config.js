const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.e2e-builds/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'] },
]);
