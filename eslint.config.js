import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = ['dashboard', 'search', 'player', 'ringtone', 'webpage', 'about', 'ads', 'rate', 'service'];

/** Import patterns for a folder that may not reach into the given sibling folders. */
const forbid = (folders, message) => ({
  patterns: folders.map((folder) => ({
    group: [`../${folder}/*`, `../../${folder}/*`, `**/src/${folder}/*`],
    message,
  })),
});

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
  ['window', 'open'], ['window', 'localStorage'], ['window', 'fetch'], ['window', 'setTimeout'],
  ['window', 'setInterval'], ['window', 'requestAnimationFrame'], ['globalThis', 'fetch'],
  ['globalThis', 'setTimeout'], ['globalThis', 'setInterval'], ['globalThis', 'localStorage'],
].map(([object, property]) => ({ object, property, message: 'Use an adapter from platform/.' }));

export default tseslint.config(
  { ignores: ['dist*', '**/*.tmp.*', 'node_modules', 'public', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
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
    files: ['src/lib/**'],
    rules: { 'no-restricted-imports': ['error', forbid(['app', 'description', 'platform', ...FEATURES], 'lib/ imports nothing of the app.')] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', forbid(['app', 'description', ...FEATURES], 'platform/ imports no feature.')] },
  },
  {
    files: ['src/description/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...forbid(['app', 'platform', ...FEATURES], 'description/ is pure data: it imports only lib/.'),
          paths: [{ name: 'react', message: 'description/ is pure data.' }],
        },
      ],
    },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**`],
    ignores: feature === 'ads' ? [] : [],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbid(
              ['app', ...FEATURES.filter((f) => f !== feature && f !== 'ads')],
              `${feature}/ may import description/, lib/, platform/ and the navigation API of ads/ only.`,
            ).patterns,
            ...(feature === 'ads'
              ? []
              : [
                  {
                    group: ['../ads/*', '!../ads/ad-navigator', '!../ads/use-open-page'],
                    message: 'Only the navigation API of ads/ is open to other features.',
                  },
                ]),
          ],
        },
      ],
    },
  })),
);
