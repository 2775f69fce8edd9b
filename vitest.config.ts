import { defineConfig } from 'vitest/config';

// Dates are shown in the phone's local time; tests run in one fixed zone so they repeat.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    env: { TZ: 'Asia/Shanghai' },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['standin/**/*.test.ts', 'scripts/**/*.test.ts', 'src/**/*.node.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'pages',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
          exclude: ['src/**/*.node.test.ts'],
          environment: 'happy-dom',
        },
      },
    ],
  },
});
