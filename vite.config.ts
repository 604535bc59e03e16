import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { DEFAULT_API_BASE, normaliseBase } from './src/core/constants/app_config.js';
import { localePreload } from './scripts/vite_locale_preload.js';

const API_BASE_VARIABLE = 'VITE_TAVIK_API_BASE';

/**
 * The service address is baked in at build time. A build says which one it baked in; one made
 * without the setting says loudly that it talks to this machine's loopback, which on a phone is
 * the phone itself. An address that is not http(s) fails the build instead of the app's start.
 */
function reportApiBase(): Plugin {
  let line = '';
  let unset = false;
  return {
    name: 'tavik:api-base',
    apply: 'build',
    configResolved(config) {
      const given = loadEnv(config.mode, config.envDir || config.root, 'VITE_')[API_BASE_VARIABLE];
      unset = !given;
      const base = normaliseBase(given || DEFAULT_API_BASE);
      line = unset
        ? `${API_BASE_VARIABLE} is not set: this build talks to ${base}, the fake cloud on the machine it runs on ` +
          `(on a phone, the phone itself). Set ${API_BASE_VARIABLE} to the service's address for any other use.`
        : `service address baked into this build: ${base}`;
    },
    closeBundle() {
      // After the chunk table, so it is the last thing the build prints.
      if (unset) this.warn(line);
      else this.info(line);
    },
  };
}

export default defineConfig({
  plugins: [react(), reportApiBase(), localePreload()],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      treeshake: {
        // Ionic declares its components folder free of side effects in a nested package.json, which
        // the resolver does not read (it takes @ionic/core's own); without this every one of the 93
        // components stays in the bundle, whether a screen uses it or not.
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
});
