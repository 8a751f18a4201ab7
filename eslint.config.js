import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = [
  'dashboard',
  'search',
  'player',
  'ringtone',
  'webpage',
  'about',
  'ads',
  'rate',
  'service',
];

const LAYERS = ['app', 'description', 'lib', 'platform', ...FEATURES];

/**
 * A zone: files in `target` may not import from the `from` folders (paths resolved, not
 * spelt), but for the files `except` names by folder.
 */
const zone = (target, from, message, except = {}) =>
  from.map((folder) => ({
    target: `./src/${target}`,
    from: `./src/${folder}`,
    message,
    ...(except[folder] ? { except: except[folder] } : {}),
  }));

/** Only the navigation API of ads/ is open to other features. */
const ADS_API = { ads: ['./navigation.ts'] };

/**
 * The platform's hooks live in lib/, beside the other hooks: the context that hands the
 * platform down, and the outside-address opener that tells a refusal in a snack bar. Its tests
 * may use the platform's doubles, which no shipped file imports (see `TEST_DOUBLES`).
 */
const LIB_PLATFORM_SEAM = {
  platform: ['./platform.ts', './url-launcher/url-launcher.ts', './testing'],
};

const ZONES = [
  ...zone(
    'lib',
    LAYERS.filter((l) => l !== 'lib'),
    'lib/ imports nothing of the app but the platform seam of its hooks.',
    LIB_PLATFORM_SEAM,
  ),
  ...zone('platform', ['app', 'description', ...FEATURES], 'platform/ imports no feature.'),
  ...zone(
    'description',
    LAYERS.filter((l) => l !== 'description' && l !== 'lib'),
    'description/ is pure data: it imports only lib/.',
  ),
  ...FEATURES.flatMap((feature) =>
    zone(
      feature,
      ['app', ...FEATURES.filter((f) => f !== feature)],
      `${feature}/ may import description/, lib/, platform/ and the navigation API of ads/ only.`,
      feature === 'ads' ? undefined : ADS_API,
    ),
  ),
];

/**
 * Each feature's public entries; from other folders a feature is imported through these only
 * (its own tests and files use its inner files). about/, webpage/ and ringtone/ have none:
 * their pages are code split points, loaded with `import()` by their own path.
 */
const ENTRIES = {
  ads: ['./index.ts', './navigation.ts'],
  dashboard: ['./index.ts'],
  player: ['./index.ts'],
  rate: ['./index.ts'],
  search: ['./index.ts'],
  service: ['./index.ts'],
};

/** The build draws the house banner, which the app's entry chunk must not carry. */
const BUILD_ENTRIES = { ads: ['./drawing.ts'] };

const OUTSIDE = ['build', 'e2e'];

const ENTRY_ZONES = FEATURES.flatMap((feature) => [
  {
    target: [...LAYERS, 'boot'].filter((l) => l !== feature).map((l) => `./src/${l}`),
    from: `./src/${feature}`,
    except: ENTRIES[feature] ?? [],
    message: `Import ${feature}/ through its entry.`,
  },
  {
    target: OUTSIDE.map((folder) => `./${folder}`),
    from: `./src/${feature}`,
    except: [...(ENTRIES[feature] ?? []), ...(BUILD_ENTRIES[feature] ?? [])],
    message: `Import ${feature}/ through its entry.`,
  },
]);

/**
 * The import plug-in's path zones over static imports only: an `import()` is a code split
 * point and names the module it loads: an entry that re-exported it statically would pull it
 * into the importer's chunk.
 */
const restrictedPaths = importX.rules['no-restricted-paths'];
const staticRestrictedPaths = {
  ...restrictedPaths,
  create(context) {
    const visitors = { ...restrictedPaths.create(context) };
    delete visitors.ImportExpression;
    delete visitors.CallExpression;
    return visitors;
  },
};

const IMPORT_SETTINGS = {
  'import-x/extensions': ['.ts', '.tsx'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
};

const TEST_DOUBLES = {
  group: ['**/platform/testing/*', './testing/*'],
  message: 'Test doubles are for tests only.',
};

const BROWSER_GLOBALS = [
  { name: 'localStorage', message: 'Use the preferences adapter from platform/.' },
  { name: 'sessionStorage', message: 'Use an adapter from platform/.' },
  { name: 'fetch', message: 'Use the injected HTTP client or asset bundle from platform/.' },
  { name: 'Audio', message: 'Use the audio player adapter from platform/audio.' },
  { name: 'setTimeout', message: 'Use the injected clock from platform/clock.' },
  { name: 'setInterval', message: 'Use the injected clock from platform/clock.' },
  { name: 'clearTimeout', message: 'Use the injected clock from platform/clock.' },
  { name: 'clearInterval', message: 'Use the injected clock from platform/clock.' },
  { name: 'requestAnimationFrame', message: 'Use the injected clock from platform/clock.' },
  { name: 'XMLHttpRequest', message: 'Use the injected HTTP client.' },
  { name: 'navigator', message: 'Use an adapter from platform/.' },
];
const BROWSER_MEMBERS = [
  ['window', 'open'],
  ['window', 'localStorage'],
  ['window', 'fetch'],
  ['window', 'setTimeout'],
  ['window', 'setInterval'],
  ['window', 'requestAnimationFrame'],
  ['globalThis', 'fetch'],
  ['globalThis', 'setTimeout'],
  ['globalThis', 'setInterval'],
  ['globalThis', 'localStorage'],
].map(([object, property]) => ({ object, property, message: 'Use an adapter from platform/.' }));

export default tseslint.config(
  {
    ignores: [
      'dist*',
      '**/*.tmp.*',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The plug-in's whole recommended set, every rule an error.
      ...Object.fromEntries(
        Object.keys(reactHooks.configs.flat.recommended.rules).map((rule) => [rule, 'error']),
      ),
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
    },
  },
  {
    // The app runs in the browser: Node's globals are no part of it.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
  },
  {
    // The build's own code and the tests run in Node (browser tests also hand code to the page).
    files: [
      '*.ts',
      'build/**/*.ts',
      'e2e/**/*.ts',
      'bench/**',
      'scripts/**',
      'src/**/*.test.{ts,tsx}',
      'src/test-setup.ts',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**/*.ts', 'bench/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-console': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
      'no-restricted-properties': ['error', ...BROWSER_MEMBERS],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: IMPORT_SETTINGS,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: ZONES }],
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['{src,build,e2e}/**/*.{ts,tsx}'],
    plugins: { entries: { rules: { 'static-restricted-paths': staticRestrictedPaths } } },
    settings: IMPORT_SETTINGS,
    rules: { 'entries/static-restricted-paths': ['error', { zones: ENTRY_ZONES }] },
  },
  {
    // The doubles are for tests; the app never ships them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/testing/**', 'src/test-setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [TEST_DOUBLES],
        },
      ],
    },
  },
  {
    files: ['src/description/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [TEST_DOUBLES],
          paths: [{ name: 'react', message: 'description/ is pure data.' }],
        },
      ],
    },
  },
  {
    // Adapters only: what renders or hands things down to components lives with the UI.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
              message:
                'platform/ holds adapters, no UI: put components and hooks in lib/ or a feature.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'JSXElement, JSXFragment', message: 'platform/ holds adapters, no UI.' },
      ],
    },
  },
);
