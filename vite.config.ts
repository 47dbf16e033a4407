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
    // Ionic React's one module imports every Ionic component, and Ionic declares no side-effect-free
    // modules, so each component's module would stay in the first script whether used or not. A
    // component module only builds its element class; the element is defined when a page renders it.
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id),
      },
    },
  },
}));
