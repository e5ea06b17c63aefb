import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qalvo.app',
  appName: 'Qalvo',
  webDir: 'dist',
  plugins: {
    // Native HTTP lets the app send the User-Agent and client headers a
    // browser would refuse, and spares the backend any CORS set-up. Its
    // patched fetch follows every redirect and has no setting to stop it, so
    // the REST client calls the plugin itself with redirects disabled.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
