import { defineConfig } from 'vitest/config';

// Two kinds of unit test: the content tables, the rules and the tools run without a page;
// everything else gets happy-dom. A test of rules that still needs one says so with
// `// @vitest-environment happy-dom` at its top.
const PURE = ['games/*/data/**/*.test.ts', 'games/*/systems/**/*.test.ts', 'tools/**/*.test.ts'];

export default defineConfig({
  test: {
    env: { TZ: 'UTC' },
    restoreMocks: true,
    passWithNoTests: true,
    projects: [
      { extends: true, test: { name: 'sin-pagina', environment: 'node', include: PURE } },
      {
        extends: true,
        test: {
          name: 'pagina',
          environment: 'happy-dom',
          include: ['kit/**/*.test.ts', 'launcher/**/*.test.ts', 'games/**/*.test.ts'],
          exclude: ['games/*/data/**', 'games/*/systems/**'],
        },
      },
    ],
  },
});
