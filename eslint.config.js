// One style for the collection: ESLint's and typescript-eslint's recommended rules, plus a few
// of the house rules (unused names only when they start with "_", markup only from literals).
// Prettier owns the layout; nothing here is about spacing.
import js from '@eslint/js';
import globals from 'globals';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

/**
 * Markup set from anything but a literal of ours (a string, a template without values, or a
 * CONSTANT_CASE name): outside text goes through textContent.
 */
const OUR_MARKUP = (path) =>
  `:not([${path}.type='Literal']):not([${path}.type='TemplateLiteral'][${path}.expressions.length=0])` +
  `:not([${path}.type='Identifier'][${path}.name=/^[A-Z][A-Z0-9_]*$/])`;
const MARKUP_FROM_VALUE = [
  {
    selector: `AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]${OUR_MARKUP('right')}`,
    message: 'Markup is set only from literals of ours; set text with textContent.',
  },
  {
    selector: `CallExpression[callee.property.name='insertAdjacentHTML']${OUR_MARKUP('arguments.1')}`,
    message: 'Markup is set only from literals of ours; build nodes and set text with textContent.',
  },
];

// What the rules and the content tables may not reach: the page, the window and the browser's
// storage and clocks. Rules draw through their screen, save through kit/savedRecord, and take
// time and chance from kit/platform/clock.
const PAGE_GLOBALS = [
  'document',
  'window',
  'navigator',
  'location',
  'localStorage',
  'sessionStorage',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'getComputedStyle',
  'matchMedia',
  'alert',
  'confirm',
].map((name) => ({ name, message: 'Rules and tables never touch the page: ask the screen, or the kit.' }));
const DOM_TYPES = Object.fromEntries(
  [
    'HTMLElement',
    'HTMLButtonElement',
    'HTMLInputElement',
    'HTMLCanvasElement',
    'Element',
    'Document',
    'Event',
    'KeyboardEvent',
    'MouseEvent',
    'PointerEvent',
    'Window',
  ].map((t) => [t, 'Rules and tables never touch the page: page types belong to ui/.']),
);
// Time, chance and storage go through the kit's seams, so tests can drive them.
const CLOCK_AND_CHANCE = [
  { object: 'Date', property: 'now', message: 'Use now() from kit/platform/clock.' },
  { object: 'Math', property: 'random', message: 'Use random() from kit/platform/clock.' },
  { object: 'performance', property: 'now', message: 'Use monotonic() from kit/platform/clock.' },
];

export default defineConfig(
  { ignores: ['dist/', '.e2e-build/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.browser } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
      '@typescript-eslint/no-explicit-any': 'warn',
      eqeqeq: ['error', 'smart'],
      'no-restricted-syntax': ['error', ...MARKUP_FROM_VALUE],
    },
  },
  // Every game takes time, chance and storage from the kit.
  {
    files: ['games/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: {
      'no-restricted-properties': ['error', ...CLOCK_AND_CHANCE],
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Use kit/platform/storage.' }],
    },
  },
  // A game's rules and tables never reach the page.
  {
    files: ['games/*/systems/**/*.ts', 'games/*/data/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: {
      'no-restricted-globals': ['error', ...PAGE_GLOBALS],
      '@typescript-eslint/no-restricted-types': ['error', { types: DOM_TYPES }],
    },
  },
  // Tests and their fixture pages build the markup they check.
  {
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  // Build tools, configs and test runners run in Node.
  {
    files: ['tools/**', 'e2e/*.mjs', '*.config.{ts,js}', 'e2e/fixtures/vite.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
);
