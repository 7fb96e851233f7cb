import { defineConfig } from 'vitest/config'

// The chaos walk (`npm run chaos`): not part of `npm test`.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/chaos/*.chaos.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 4 * 60 * 60_000,
    hookTimeout: 90_000,
  },
})
