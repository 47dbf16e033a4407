/*
 * Splits the tests by file extension into two projects: `.test.ts` files run in Node, `src` files
 * ending in `.test.tsx` run in headless Chromium. Browser tests cannot start a server themselves,
 * so they call commands that run here in Node. Starting one hands back its URL, and the same URL
 * later finds the server to close.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { execFileSync } from 'node:child_process';

// Component tests talk to a real stand-in backend: the browser asks Node to start one per test file.
const standIns = new Map<string, { close(): Promise<void> }>();
const standInCommands = {
  async startStandIn(): Promise<string> {
    // Loaded on the first call, so a run of the unit project alone doesn't load the server through
    // this config.
    const { startStandIn } = await import('./dev-backend/server.ts');
    const server = await startStandIn({ port: 0, testMode: true, appDir: null });
    // The server object stays in Node; the browser holds only the URL, which must come back
    // unchanged to stop it.
    standIns.set(server.url, server);
    return server.url;
  },
  // Vitest passes its own context first, so the URL the browser gives arrives as the second
  // argument. An unknown URL closes nothing.
  async stopStandIn(_context: unknown, url: string): Promise<void> {
    await standIns.get(url)?.close();
    standIns.delete(url);
  },
};

/**
 * Called while the config object is built, whichever project runs. An empty CHROMIUM_PATH counts
 * as unset; if the shell finds neither name, it exits non-zero and execFileSync throws.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export default defineConfig({
  define: { __SIMULATED_DEVICE__: 'true' },
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
        define: { __SIMULATED_DEVICE__: 'true' },
      },
      {
        plugins: [react()],
        define: { __SIMULATED_DEVICE__: 'true' },
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            '@ionic/react',
            '@ionic/core/components/ion-datetime.js',
            'ionicons/icons',
            'swiper',
            'swiper/react',
            'swiper/modules',
            'vitest-browser-react',
            '@capacitor/core',
            '@capacitor/app',
            '@capacitor/local-notifications',
            '@capacitor-firebase/messaging',
            'qrcode',
            'jsqr',
            'modern-screenshot',
          ],
          exclude: ['@sqlite.org/sqlite-wasm'],
        },
        worker: { format: 'es' },
        test: {
          name: 'component',
          include: ['src/**/*.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath(),
                args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            commands: standInCommands,
          },
        },
      },
    ],
  },
});
