import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavik.tavikmemo',
  appName: 'TavikMemo',
  webDir: 'dist',
  plugins: {
    // The WebView's GETs go to the plugin's proxy (answers streamed, bytes unchanged), so no host
    // has to answer CORS preflights for the `token` and `language` headers. The client sends the
    // rest through the plugin's `request` itself (src/platform/http_transport/).
    CapacitorHttp: { enabled: true },
  },
};

export default config;
