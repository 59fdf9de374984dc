import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'eslint-rules/**/*.test.ts',
      'src/**/*.test.tsx',
      'server/**/*.test.ts',
      'bench/**/*.test.ts',
      'fuzz/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    environment: 'node',
    // Store log lines are noise unless a test fails.
    silent: 'passed-only',
  },
});
