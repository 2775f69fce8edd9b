import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    passWithNoTests: true,
    maxWorkers: 4,
    // A browser test that fails on timing alone gets one more try; a real fault fails twice.
    retry: 1,
    // What a page does after a tap may take a few seconds on a busy machine.
    expect: { poll: { timeout: 10_000 } },
  },
});
