import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

/**
 * Ionic React's one module holds every wrapper, router and tab component. Two things keep the unused
 * ones (and the Ionic components they define) in the first script: its classes extend
 * `React.Component` read off the CommonJS module, a property read the bundler must assume has
 * effects, and some wrappers are made by calls that carry no pure mark. Both are mended here, for
 * that module alone: the base classes are read once into constants, and the wrapper calls are
 * marked pure (they only build a component).
 */
function ionicReactTreeShaking(): Plugin {
  return {
    name: 'ionic-react-tree-shaking',
    transform: {
      filter: { id: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        // The constants below read the module's own default import of React.
        if (!/^import React\b/m.test(code)) return null;
        const shaken = code
          .replace(/extends React\.(Component|PureComponent)\b/g, 'extends React$$$1')
          .replace(/= (createForwardRef|createReactComponent|React\.memo)\(/g, '= /*@__PURE__*/ $1(');
        // Imports bind before the module body runs, so the constants may come first.
        return `const React$Component = React.Component, React$PureComponent = React.PureComponent;\n${shaken}`;
      },
    },
  };
}

// `--mode test` makes the build that carries the simulated device (dist-test/); the release build
// (dist/) has the flag false, so the simulated device is dropped from it entirely.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), ionicReactTreeShaking()],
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
