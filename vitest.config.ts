import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['kit/**/*.test.ts', 'launcher/**/*.test.ts', 'games/**/*.test.ts', 'tools/**/*.test.ts'],
    env: { TZ: 'UTC' },
    restoreMocks: true,
    passWithNoTests: true,
  },
});
