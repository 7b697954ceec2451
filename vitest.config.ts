import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{config,core,platform,screens,service,scripts}/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
