import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    // The hostile-reply suite runs its nine families side by side.
    maxConcurrency: 9,
    testTimeout: 60_000,
    hookTimeout: 90_000,
  },
})
