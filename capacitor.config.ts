import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavik.tavikmemo',
  appName: 'TavikMemo',
  webDir: 'dist',
  plugins: {
    // The app's fetch goes through the native HTTP stack: the service need not answer CORS
    // preflights for the `token` and `language` headers the WebView would otherwise send.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
