import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// Component tests (.test.tsx) run in jsdom; everything else in plain node.
export default defineConfig({
  resolve: { alias },
  test: {
    env: { TZ: 'Asia/Kolkata' },
    restoreMocks: true,
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['src/test/setup.node.ts'],
          env: { TZ: 'Asia/Kolkata' },
          // A repository loads its records with its first call, and a stand-in test starts a server: on a
          // busy machine a file's first test takes seconds, and one cut short leaves its locator to the next.
          testTimeout: 20_000,
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'jsdom',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.dom.ts'],
          env: { TZ: 'Asia/Kolkata' },
          // A file's first component test also loads its screen's modules: seconds on a busy machine.
          testTimeout: 20_000,
        },
      },
    ],
  },
});
