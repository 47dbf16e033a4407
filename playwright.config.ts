import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

/**
 * CHROMIUM_PATH wins; otherwise the shell looks for chromium, then chromium-browser. If neither
 * exists the command fails, execFileSync throws and the config doesn't load. trim removes the
 * newline after the path.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Each worker drives a browser and a stand-in: leave a core for the rest of the machine.
  workers: Math.max(1, Math.min(8, availableParallelism() - 1)),
  reporter: [['list']],
  timeout: 45_000,
  expect: { timeout: 10_000 },
  use: { launchOptions, trace: 'off', screenshot: 'off' },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, isMobile: false, hasTouch: true } },
    { name: 'tablet', use: { viewport: { width: 820, height: 1180 }, isMobile: false, hasTouch: true, tablet: true } as object },
  ],
});
