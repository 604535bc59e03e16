import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavik.tavikmemo',
  appName: 'TavikMemo',
  webDir: 'dist',
};

export default config;
