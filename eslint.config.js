import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Bare names are matched exactly (as patterns they would also catch game folders such as system/net).
const nodeBuiltinNames = ['fs', 'path', 'http', 'https', 'net', 'os', 'url', 'crypto', 'child_process', 'ws'];
const nodeBuiltinPatterns = ['node:*', 'fs/*'];
const pageGlobals = ['window', 'document', 'navigator', 'localStorage', 'location'];
// What a runtime without a page lacks: the shared canvas renderer reaches its canvases through what it is given.
const domGlobals = [
  ...pageGlobals,
  'Image',
  'OffscreenCanvas',
  'FontFace',
  'ImageData',
  'createImageBitmap',
  'HTMLCanvasElement',
  'HTMLImageElement',
  'Path2D',
  'DOMMatrix',
  'self',
];
const domTypes = [
  'Document',
  'Window',
  'HTMLElement',
  'HTMLCanvasElement',
  'HTMLImageElement',
  'OffscreenCanvas',
  'CanvasRenderingContext2D',
  'OffscreenCanvasRenderingContext2D',
  'CanvasImageSource',
  'ImageBitmap',
  'ImageData',
  'SVGElement',
  'SVGAnimatedLength',
  'FontFace',
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-server/', 'coverage/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-globals': ['error', ...pageGlobals],
      'no-restricted-imports': ['error', { paths: nodeBuiltinNames, patterns: nodeBuiltinPatterns }],
    },
  },
  {
    // The browser backends are the one place that touches the DOM.
    files: ['src/engine/web/**', 'e2e/**/page/**', 'test/minigame/standIn.ts'],
    languageOptions: { globals: { ...globals.browser } },
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // The Canvas 2D renderer draws through a 2D context only, so a mini-game host can run it on its canvas.
    files: ['src/engine/canvas/**'],
    rules: {
      'no-restricted-globals': ['error', ...domGlobals],
      '@typescript-eslint/no-restricted-types': [
        'error',
        {
          types: Object.fromEntries(
            domTypes.map((t) => [t, { message: 'a page type: use the shapes of canvas/context.ts' }]),
          ),
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: nodeBuiltinNames,
          patterns: [
            { group: nodeBuiltinPatterns },
            { regex: '(^|/)web(/|$)', message: 'the canvas renderer takes nothing from the page backends' },
          ],
        },
      ],
    },
  },
  {
    // The mini-game backends and entries have the host object only: no page, no page APIs, no code from text.
    files: ['src/engine/minigame/**', 'src/main.minigame.ts', 'src/main.wechat.ts', 'src/main.douyin.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...domGlobals,
        'fetch',
        'WebSocket',
        'XMLHttpRequest',
        'AudioContext',
        'Audio',
        'performance',
        'TextEncoder',
        'TextDecoder',
      ],
      'no-eval': 'error',
      'no-new-func': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: nodeBuiltinNames,
          patterns: [
            { group: nodeBuiltinPatterns },
            { regex: '(^|/)web(/|$)', message: 'a mini-game has no page: the page backends stay out' },
          ],
        },
      ],
    },
  },
  {
    // Node backends, tools, scripts and tests may use Node built-ins.
    files: [
      'src/engine/node/**',
      'tools/**',
      'scripts/**',
      'settings/**',
      'test/**',
      'e2e/**',
      '**/*.test.ts',
      '**/*.bench.ts',
      '*.config.*',
      '.ci/**',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The local back end runs without the tests: it takes nothing from test/ (tests may take from it).
    files: ['tools/**'],
    ignores: ['tools/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+test/', message: 'tools/ does not import from test/' }] },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.bench.ts', 'test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
);
