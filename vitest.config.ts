import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'stub-api/**/*.test.ts'],
    benchmark: { include: ['src/**/*.bench.ts'] },
    environment: 'node',
    testTimeout: 15_000,
    // Suites that start a whole stub server import every route module first; under a loaded
    // parallel run that can take longer than the default 10 s.
    hookTimeout: 60_000,
  },
});
