import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'stub-api/**/*.test.ts', 'scripts/**/*.test.mjs'],
    benchmark: { include: ['src/**/*.bench.ts'] },
    environment: 'node',
    testTimeout: 15_000,
    // Suites that start a whole stub server import every route module first; under a loaded
    // parallel run that can take longer than the default 10 s.
    hookTimeout: 60_000,
    // As the browser tests do on CI: one more try for a test that a loaded machine slowed
    // past a wait; a fault that fails twice still fails the run.
    retry: process.env.CI ? 1 : 0,
  },
});
