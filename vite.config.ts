import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The fake cloud's address is baked in at build time; the app reads it as a setting.
export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  build: { outDir: 'dist', sourcemap: true },
});
