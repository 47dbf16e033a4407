import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `--mode test` makes the build that carries the simulated device (dist-test/); the release build
// (dist/) has the flag false, so the simulated device is dropped from it entirely.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react()],
  define: {
    __SIMULATED_DEVICE__: JSON.stringify(mode === 'test'),
  },
  // SQLite's WebAssembly build must stay as it is published; its worker is an ES module.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
}));
