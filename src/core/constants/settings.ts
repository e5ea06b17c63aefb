/**
 * Every host, key and token the app is configured with, read once from the
 * build's environment (VITE_* variables). Nothing else in the code names a
 * host or a key. With no backend host the app runs on the built-in demo
 * backend.
 */
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** Host of the demo backend: a reserved name that never resolves on a real network. */
export const DEMO_HOST = 'shop.qalvo.example';

const backendHost = read('VITE_BACKEND_HOST', '');

export const Settings = {
  /** Backend site host; a staging host has "vsf" in its name. */
  backendHost: backendHost || DEMO_HOST,
  /** True when no real backend is configured: the demo backend answers. */
  useDemoBackend: backendHost === '',
  /** Production site host, for the catalogue calls that always go there. */
  productionHost: read('VITE_PRODUCTION_HOST', backendHost || DEMO_HOST),
  /** Bot-defence access token sent on the challenge retry. */
  botDefenceAccessToken: read('VITE_BOT_DEFENCE_ACCESS_TOKEN', 'demo-bot-defence-token'),
  /** Bug-reporting service app token (32 lower-case hex digits). */
  bugReporterToken: read('VITE_BUG_REPORTER_TOKEN', '00000000000000000000000000000000'),
  firebase: {
    apiKey: read('VITE_FIREBASE_API_KEY', 'demo-api-key'),
    appId: read('VITE_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
    messagingSenderId: read('VITE_FIREBASE_SENDER_ID', '000000000000'),
    projectId: read('VITE_FIREBASE_PROJECT_ID', 'qalvo-demo'),
    databaseUrl: read('VITE_FIREBASE_DATABASE_URL', ''),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET', ''),
  },
  /** Public-IP echo services: one answers JSON {"ip"}, one the bare address. */
  ipEchoJsonUrl: read('VITE_IP_ECHO_JSON_URL', 'https://ip-json.qalvo.example/'),
  ipEchoTextUrl: read('VITE_IP_ECHO_TEXT_URL', 'https://ip-text.qalvo.example/'),
  /**
   * Values the text catalogues insert by name: the web shop's domain and the
   * street addresses of the corporate-sales offices, per language.
   */
  texts: {
    webShopDomain: read('VITE_WEB_SHOP_DOMAIN', 'qalvo.example'),
    riyadhOffice: {
      en: read('VITE_OFFICE_RIYADH_EN', 'Olaya Street, Riyadh'),
      ar: read('VITE_OFFICE_RIYADH_AR', 'شارع العليا، الرياض'),
    },
    jeddahOffice: {
      en: read('VITE_OFFICE_JEDDAH_EN', 'Tahlia Street, Jeddah'),
      ar: read('VITE_OFFICE_JEDDAH_AR', 'شارع التحلية، جدة'),
    },
    alKhobarOffice: {
      en: read('VITE_OFFICE_ALKHOBAR_EN', 'Prince Turki Street, Al Khobar'),
      ar: read('VITE_OFFICE_ALKHOBAR_AR', 'شارع الأمير تركي، الخبر'),
    },
    dohaOffice: {
      en: read('VITE_OFFICE_DOHA_EN', 'C Ring Road, near Al Sadd, Doha'),
      ar: read('VITE_OFFICE_DOHA_AR', 'الطريق الدائري الثالث، بالقرب من السد، الدوحة'),
    },
  },
} as const;

export type SettingsShape = typeof Settings;
