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
