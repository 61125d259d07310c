const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const pageAreas = fs
  .readdirSync(path.join(__dirname, 'src/design/pages'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// A page's own file (its route opens it by name) may be named from outside its area; what sits
// beside it and under its sections is the area's own.
// The rule matches exceptions against absolute paths, so every glob is written from here.
const at = (glob) => path.join(__dirname, glob);
const pageFiles = [at('src/design/pages/*/*_page.tsx')];

// Views read state and call operations, so imports run from the pages down to the shared widgets
// and from the views down to core; never back up, and never sideways between page areas.
const importDirections = [
  {
    target: './src/core/!(navigation)/**',
    from: './src/design',
    message: 'core never imports the views; send what a view must show through a stream or a state object.',
  },
  {
    target: './src/core/navigation/**',
    from: [at('src/design/**')],
    except: [...pageFiles, at('src/design/animations/**'), at('src/design/widgets/misc/error_boundary.tsx*')],
    message: 'the route tables import only the pages they register, their transitions and the boundary around each screen.',
  },
  {
    target: ['./src/design/!(pages|widgets)/**', './src/design/widgets/!(cards)/**'],
    from: './src/design/pages',
    message: 'a shared widget never imports a page; move what both need into src/design/widgets or src/core/utils.',
  },
  {
    target: './src/design/widgets/cards/**',
    from: [at('src/design/pages/**')],
    except: pageFiles,
    message: 'a card may import the page it opens, never that page area’s internals.',
  },
  ...pageAreas.map((area) => ({
    target: `./src/design/pages/${area}/**`,
    from: [at(`src/design/pages/!(${area})/**`)],
    except: pageFiles,
    message: `the ${area} pages may open another area's page, never import its internals; share it through src/design/widgets or src/core/utils.`,
  })),
];

// Views read state and call operations: they reach the backend through the providers, and may read
// the models that the providers hand them.
const noRouteClasses = {
  target: './src/design/**',
  from: './src/core/web/routes/**/*_routes.ts',
  message: 'a view calls a provider (src/core/providers), never a route class.',
};
const noClient = {
  target: './src/design/**',
  from: ['./src/core/web/apis', './node_modules/axios'],
  message: 'a view calls a provider (src/core/providers), never the HTTP client.',
};
// The views that use the client itself, and what for.
const clientUsers = [
  // uploads the picked profile photo
  'src/design/pages/profile/use_photo_upload.ts',
  // downloads a policy document into the documents directory
  'src/design/pages/finance/sections/download_outlined_button.tsx',
  // puts the access token into the finance tools' links
  'src/design/pages/finance/finance_page.tsx',
  // turns an asset path into the image server's URL; the image view fetches it
  'src/design/widgets/images/network_picture.tsx',
];

// A path that leaves its own folder names src/ as `@/…` and assets/ as `@assets/…`; `./` stays for
// what lies beside or below. The rule reads the path as written, so the depth of the importing
// file tells where its `../` lands: fewer steps up than that depth stay inside its own tree.
const aliasMessage = 'outside its own folder, import src/ as @/…, assets/ as @assets/…, test-support/ as @test-support/… and, from src/, the rest of the repository as @root/….';
const up = '(\\.\\./)';
const intoTrees = '(src|assets|test-support)(/|$)';
// From src/, what lies outside the aliased trees (generated/, demo_backend/, the root's files) is
// named `@root/…` rather than climbed to.
const aliasesIn = (tree, climbs = []) =>
  [1, 2, 3, 4, 5, 6, 7, 8].map((depth) => {
    const staysInTree = depth > 1 ? [`^${up}{1,${depth - 1}}(?!\\.\\./)`] : [];
    return {
      files: [`${tree}/${'*/'.repeat(depth - 1)}*.{js,mjs,ts,tsx}`],
      rules: { 'no-restricted-imports': ['error', { patterns: [...staysInTree, `^${up}{${depth}}${intoTrees}`, ...climbs].map((regex) => ({ regex, message: aliasMessage })) }] },
    };
  });
const aliasesOutside = {
  files: ['**/*.{js,mjs,ts,tsx}'],
  ignores: ['src/**', 'assets/**', 'test-support/**'],
  rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: `^(\\./|${up}+)${intoTrees}`, message: aliasMessage }] }] },
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.e2e-builds/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'] },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    // Tests compose the whole app through its real pages, so only the app's own files are held to the directions.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: importDirections }] },
  },
  {
    files: ['src/design/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...importDirections, noRouteClasses, noClient] }] },
  },
  {
    files: clientUsers,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...importDirections, noRouteClasses] }] },
  },
  {
    // Nothing imports a test, so no test closes a cycle; following the whole app from each one would
    // only make the lint slower.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    settings: { 'import/internal-regex': '^@(/|assets/|test-support/|root/)' },
    rules: {
      // Node's modules, the packages; the app's core, its views, its pictures and the tests' helpers; then what lies beside.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/core/**', group: 'internal', position: 'before' },
            { pattern: '@/design/**', group: 'internal' },
            { pattern: '@assets/**', group: 'internal', position: 'after' },
            { pattern: '@test-support/**', group: 'internal', position: 'after' },
            { pattern: '@root/**', group: 'internal', position: 'after' },
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // Takes out the gaps that imports moved by --fix leave.
      'no-multiple-empty-lines': ['error', { max: 1 }],
    },
  },
  ...aliasesIn('src', [`^${up}{3,}`]),
  ...aliasesIn('assets'),
  ...aliasesIn('test-support'),
  aliasesOutside,
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // A failing toBeNull prints the whole fiber of the element it got. Polled every 50 ms on a
          // loaded machine, that printing holds the event loop for seconds, past the very timer
          // whose effect the test waits for.
          selector: "CallExpression[callee.name='waitFor'] CallExpression[callee.property.name='toBeNull'][callee.object.property.name!='not']",
          message: 'Wait for an element to go with expect(query).not.toBeOnTheScreen().',
        },
      ],
    },
  },
]);
