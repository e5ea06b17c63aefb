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

/** A point both of whose coordinates are set and read as numbers, else none. */
export function configuredPoint(latitude: string, longitude: string): { latitude: number; longitude: number } | null {
  const point = { latitude: Number(latitude), longitude: Number(longitude) };
  return latitude !== '' && longitude !== '' && Number.isFinite(point.latitude) && Number.isFinite(point.longitude) ? point : null;
}

/** Host of the demo backend: a reserved name that never resolves on a real network. */
export const DEMO_HOST = 'shop.qalvo.example';

const backendHost = read('VITE_BACKEND_HOST', '');

/** The demo's web site: the app's own origin under /demo, where its few pages ship (public/demo). */
function demoWebSite(): string {
  return typeof location === 'undefined' ? 'https://www.qalvo.example' : `${location.origin}/demo`;
}

export const Settings = {
  /** Where the store locator's map opens before the shopper is located, when configured; else at the store's main city. */
  locatorMapCentre: configuredPoint(read('VITE_LOCATOR_MAP_LATITUDE', ''), read('VITE_LOCATOR_MAP_LONGITUDE', '')),
  /** Backend site host; a staging host has "vsf" in its name. */
  backendHost: backendHost || DEMO_HOST,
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
  /** Attribution service: the app token and one event token per event role. */
  attribution: {
    appToken: read('VITE_ATTRIBUTION_APP_TOKEN', 'qalvodemo001'),
    events: {
      registrationFormShown: read('VITE_ATTRIBUTION_EVENT_REGISTRATION_FORM', 'demo01'),
      registrationCompleted: read('VITE_ATTRIBUTION_EVENT_REGISTRATION_DONE', 'demo02'),
      registrationFailed: read('VITE_ATTRIBUTION_EVENT_REGISTRATION_FAILED', 'demo03'),
      login: read('VITE_ATTRIBUTION_EVENT_LOGIN', 'demo04'),
      countryChanged: read('VITE_ATTRIBUTION_EVENT_COUNTRY_CHANGED', 'demo05'),
      cmsCategoryViewed: read('VITE_ATTRIBUTION_EVENT_CMS_CATEGORY', 'demo06'),
      productCardTapped: read('VITE_ATTRIBUTION_EVENT_PRODUCT_CARD', 'demo07'),
      // The product page's cart button and its "Buy together" send the same event.
      addedToCart: read('VITE_ATTRIBUTION_EVENT_ADD_TO_CART', 'demo08'),
      productPageOpened: read('VITE_ATTRIBUTION_EVENT_PRODUCT_OPENED', 'demo09'),
      productPageLoaded: read('VITE_ATTRIBUTION_EVENT_PRODUCT_LOADED', 'demo10'),
      productVariantLoaded: read('VITE_ATTRIBUTION_EVENT_PRODUCT_VARIANT', 'demo11'),
      removedFromCart: read('VITE_ATTRIBUTION_EVENT_REMOVE_FROM_CART', 'demo12'),
      paymentMethodChosen: read('VITE_ATTRIBUTION_EVENT_PAYMENT_METHOD', 'demo13'),
      purchase: read('VITE_ATTRIBUTION_EVENT_PURCHASE', 'demo14'),
      discountCardApplied: read('VITE_ATTRIBUTION_EVENT_DISCOUNT_CARD', 'demo15'),
      addedToWishlist: read('VITE_ATTRIBUTION_EVENT_ADD_TO_WISHLIST', 'demo16'),
    },
  },
  /** The retailer's account name on the marketing service. */
  marketingPartnerName: read('VITE_MARKETING_PARTNER_NAME', 'qalvodemo'),
  /** Customer-data analytics: write key (vendor prefix and 27 characters) and where the client fetches its settings. */
  customerData: {
    writeKey: read('VITE_CUSTOMER_DATA_WRITE_KEY', 'wk_demo000000000000000000000000'),
    settingsUrl: read('VITE_CUSTOMER_DATA_SETTINGS_URL', 'https://cdn.analytics.qalvo.example/settings'),
  },
  /** Hosted search service: API host and the built-in keys by country, environment and language. */
  searchApiHost: read('VITE_SEARCH_API_HOST', 'https://search-api.qalvo.example'),
  searchKeys: {
    'SA-PROD-EN': read('VITE_SEARCH_KEY_SA_PROD_EN', 'key_demoSAPEN0000000'),
    'SA-PROD-AR': read('VITE_SEARCH_KEY_SA_PROD_AR', 'key_demoSAPAR0000000'),
    'SA-STAGE-EN': read('VITE_SEARCH_KEY_SA_STAGE_EN', 'key_demoSASEN0000000'),
    'SA-STAGE-AR': read('VITE_SEARCH_KEY_SA_STAGE_AR', 'key_demoSASAR0000000'),
    'QA-PROD-EN': read('VITE_SEARCH_KEY_QA_PROD_EN', 'key_demoQAPEN0000000'),
    'QA-PROD-AR': read('VITE_SEARCH_KEY_QA_PROD_AR', 'key_demoQAPAR0000000'),
    'QA-STAGE-EN': read('VITE_SEARCH_KEY_QA_STAGE_EN', 'key_demoQASEN0000000'),
    'QA-STAGE-AR': read('VITE_SEARCH_KEY_QA_STAGE_AR', 'key_demoQASAR0000000'),
    'KW-PROD-EN': read('VITE_SEARCH_KEY_KW_PROD_EN', 'key_demoKWPEN0000000'),
    'KW-PROD-AR': read('VITE_SEARCH_KEY_KW_PROD_AR', 'key_demoKWPAR0000000'),
    'KW-STAGE-EN': read('VITE_SEARCH_KEY_KW_STAGE_EN', 'key_demoKWSEN0000000'),
    'KW-STAGE-AR': read('VITE_SEARCH_KEY_KW_STAGE_AR', 'key_demoKWSAR0000000'),
    'BH-PROD-EN': read('VITE_SEARCH_KEY_BH_PROD_EN', 'key_demoBHPEN0000000'),
    'BH-PROD-AR': read('VITE_SEARCH_KEY_BH_PROD_AR', 'key_demoBHPAR0000000'),
    'BH-STAGE-EN': read('VITE_SEARCH_KEY_BH_STAGE_EN', 'key_demoBHSEN0000000'),
    'BH-STAGE-AR': read('VITE_SEARCH_KEY_BH_STAGE_AR', 'key_demoBHSAR0000000'),
    'AE-PROD-EN': read('VITE_SEARCH_KEY_AE_PROD_EN', 'key_demoAEPEN0000000'),
    'AE-PROD-AR': read('VITE_SEARCH_KEY_AE_PROD_AR', 'key_demoAEPAR0000000'),
    'AE-STAGE-EN': read('VITE_SEARCH_KEY_AE_STAGE_EN', 'key_demoAESEN0000000'),
    'AE-STAGE-AR': read('VITE_SEARCH_KEY_AE_STAGE_AR', 'key_demoAESAR0000000'),
  } as Record<string, string>,
  /**
   * The map's tiles: a URL template with {z}/{x}/{y}, the attribution its
   * licence asks for, and the deepest zoom it serves. The demo default is a
   * plain grid tile of ours (no tile server is reachable without a network).
   */
  maps: {
    tileUrl: read('VITE_MAP_TILE_URL', '/demo/map/grid.svg'),
    attribution: read('VITE_MAP_TILE_ATTRIBUTION', 'Demo map'),
    maxZoom: Number.parseInt(read('VITE_MAP_MAX_ZOOM', '19'), 10) || 19,
  },
  /** Google maps/geocoding key and the app identification its restrictions check. */
  geocoding: {
    url: read('VITE_GEOCODING_URL', 'https://maps.qalvo.example/maps/api/geocode/json'),
    autocompleteUrl: read('VITE_PLACES_AUTOCOMPLETE_URL', 'https://maps.qalvo.example/maps/api/place/autocomplete/json'),
    detailsUrl: read('VITE_PLACES_DETAILS_URL', 'https://maps.qalvo.example/maps/api/place/details/json'),
    apiKey: read('VITE_GOOGLE_API_KEY', 'demo-google-api-key'),
    iosBundleId: read('VITE_IOS_BUNDLE_ID', 'example.qalvo.app'),
    androidPackage: read('VITE_ANDROID_PACKAGE', 'example.qalvo.app'),
    androidCertSha1: read('VITE_ANDROID_CERT_SHA1', '0000000000000000000000000000000000000000'),
  },
  /**
   * Klevu search: three regional search hosts (A: sa, kw and any other
   * store; B: qa; C: bh and ae), the static host of the banner files, and
   * two keys per store country (terms with Arabic letters, other terms).
   */
  klevu: {
    hostA: read('VITE_KLEVU_HOST_A', 'https://klevu-a.qalvo.example'),
    hostB: read('VITE_KLEVU_HOST_B', 'https://klevu-b.qalvo.example'),
    hostC: read('VITE_KLEVU_HOST_C', 'https://klevu-c.qalvo.example'),
    staticHost: read('VITE_KLEVU_STATIC_HOST', 'https://klevu-static.qalvo.example'),
    keys: {
      sa: { latin: read('VITE_KLEVU_KEY_SA', 'klevu-10000000000000001'), arabic: read('VITE_KLEVU_KEY_SA_AR', 'klevu-10000000000000002') },
      kw: { latin: read('VITE_KLEVU_KEY_KW', 'klevu-20000000000000001'), arabic: read('VITE_KLEVU_KEY_KW_AR', 'klevu-20000000000000002') },
      qa: { latin: read('VITE_KLEVU_KEY_QA', 'klevu-30000000000000001'), arabic: read('VITE_KLEVU_KEY_QA_AR', 'klevu-30000000000000002') },
      bh: { latin: read('VITE_KLEVU_KEY_BH', 'klevu-40000000000000001'), arabic: read('VITE_KLEVU_KEY_BH_AR', 'klevu-40000000000000002') },
      ae: { latin: read('VITE_KLEVU_KEY_AE', 'klevu-50000000000000001'), arabic: read('VITE_KLEVU_KEY_AE_AR', 'klevu-50000000000000002') },
    } as Record<string, { latin: string; arabic: string }>,
  },
  /** Expert-review service: the reviews-document host, the feedback host and the site ids of the English and Arabic sites. */
  expertReviews: {
    reviewsHost: read('VITE_EXPERT_REVIEWS_HOST', 'https://expert-reviews.qalvo.example'),
    feedbackHost: read('VITE_EXPERT_FEEDBACK_HOST', 'https://expert-feedback.qalvo.example'),
    siteIdEn: read('VITE_EXPERT_REVIEWS_SITE_EN', 'qalvo-en'),
    siteIdAr: read('VITE_EXPERT_REVIEWS_SITE_AR', 'qalvo-ar'),
  },
  /** Syndicated product content: the two providers' loader scripts and account ids (empty: nothing is loaded). */
  richContent: {
    cnetLoaderUrl: read('VITE_CNET_LOADER_URL', ''),
    cnetSubscriberKey: read('VITE_CNET_SUBSCRIBER_KEY', ''),
    cnetZoneId: read('VITE_CNET_ZONE_ID', ''),
    flixmediaLoaderUrl: read('VITE_FLIXMEDIA_LOADER_URL', ''),
    flixmediaDistributorId: read('VITE_FLIXMEDIA_DISTRIBUTOR_ID', ''),
  },
  /** Host of the catalogue's asset files (the listing filter meta files). */
  catalogueAssetHost: read('VITE_CATALOGUE_ASSET_HOST', 'https://assets.qalvo.example'),
  /** Host of the editorial content files (the shopping guide). */
  contentHost: read('VITE_CONTENT_HOST', 'https://content.qalvo.example'),
  /** The retailer's public web site, whose forms endpoint takes the corporate-sales enquiries. */
  webSiteUrl: read('VITE_WEB_SITE_URL', backendHost ? 'https://www.qalvo.example' : demoWebSite()),
  /** The outside web forms of after-sales job orders, per language; empty: the button opens nothing. The demo serves its own. */
  jobOrderForms: {
    jobRequirementAr: read('VITE_JOB_REQUIREMENT_FORM_AR', backendHost ? '' : `${demoWebSite()}/forms/job-requirements-ar.html`),
    jobRequirementEn: read('VITE_JOB_REQUIREMENT_FORM_EN', backendHost ? '' : `${demoWebSite()}/forms/job-requirements-en.html`),
    malfunctionAr: read('VITE_MALFUNCTION_FORM_AR', backendHost ? '' : `${demoWebSite()}/forms/malfunction-details-ar.html`),
    malfunctionEn: read('VITE_MALFUNCTION_FORM_EN', backendHost ? '' : `${demoWebSite()}/forms/malfunction-details-en.html`),
  },
  /** The maker's pages on the social networks, opened outside the app from the account menu. */
  social: {
    facebook: read('VITE_SOCIAL_FACEBOOK_URL', 'https://www.facebook.com/qalvo.example'),
    twitter: read('VITE_SOCIAL_TWITTER_URL', 'https://x.com/qalvo_example'),
    instagram: read('VITE_SOCIAL_INSTAGRAM_URL', 'https://www.instagram.com/qalvo.example'),
    youtube: read('VITE_SOCIAL_YOUTUBE_URL', 'https://www.youtube.com/@qalvo.example'),
    snapchat: read('VITE_SOCIAL_SNAPCHAT_URL', 'https://www.snapchat.com/add/qalvo.example'),
    tiktok: read('VITE_SOCIAL_TIKTOK_URL', 'https://www.tiktok.com/@qalvo.example'),
    linkedin: read('VITE_SOCIAL_LINKEDIN_URL', 'https://www.linkedin.com/company/qalvo-example'),
  },
  /**
   * The site of the value-services menu's web pages: the backend domain; the
   * demo serves its own few pages under /demo.
   */
  servicePagesUrl: read('VITE_SERVICE_PAGES_URL', backendHost ? `https://${backendHost}` : demoWebSite()),
  /** The trade-in service's logo in the wizard's app bars (a picture on the retailer's site). */
  tradeInLogoUrl: read('VITE_TRADE_IN_LOGO_URL', backendHost ? 'https://www.qalvo.example/media/trade-in/trade-in-logo.png' : `${demoWebSite()}/assets/images/trade-in-logo.svg`),
  /** The app's application id: its lower-case form followed by ".payments" is the payment pages' return scheme. */
  applicationId: read('VITE_APPLICATION_ID', 'com.qalvo.app'),
  /** The saved-card payment page; empty: the web shop's own. The demo serves its page under /demo. */
  paymentProgressUrl: read('VITE_PAYMENT_PROGRESS_URL', backendHost ? '' : `${demoWebSite()}/payment/index.html`),
  /**
   * The payment providers. Only their public (publishable) keys ship in the
   * app, from the build's environment; anything shipped can be read out of
   * an app, so secret keys stay with the backend. A demo build gets placeholders.
   */
  payments: {
    /** The demo's stand-ins for the providers' sheets; off the demo backend the native ones answer. */
    demo: !backendHost,
    acquirerHost: read('VITE_ACQUIRER_HOST', 'https://api.acquirer.qalvo.example'),
    acquirerPublicKey: read('VITE_ACQUIRER_PUBLIC_KEY', 'pk_demo000000000000000000000000000'),
    acquirerSandboxKey: read('VITE_ACQUIRER_SANDBOX_KEY', 'pk_sbox_demo0000000000000000000000'),
    applePayMerchantId: read('VITE_APPLE_PAY_MERCHANT_ID', 'merchant.example.qalvo'),
    applePayMerchantIdStaging: read('VITE_APPLE_PAY_MERCHANT_ID_STAGING', 'merchant.example.qalvo.staging'),
    /** The demo's 3-D Secure page; off the demo backend the gateway names its own. */
    threeDSecureDemoUrl: backendHost ? '' : `${demoWebSite()}/three-d-secure/index.html`,
    /** The trading name the pay sheets show. */
    companyLabel: read('VITE_PAYMENTS_COMPANY_LABEL', 'Qalvo'),
    tap: {
      applicationId: read('VITE_TAP_APPLICATION_ID', 'example.qalvo.app'),
      merchantIds: { qa: read('VITE_TAP_MERCHANT_QA', 'demo-merchant-qa'), kw: read('VITE_TAP_MERCHANT_KW', 'demo-merchant-kw'), bh: read('VITE_TAP_MERCHANT_BH', 'demo-merchant-bh') } as Record<string, string>,
      productionPublicKey: read('VITE_TAP_PUBLIC_KEY', 'pk_live_demoplaceholder000000'),
      sandboxPublicKey: read('VITE_TAP_SANDBOX_PUBLIC_KEY', 'pk_test_demoplaceholder000000'),
    },
  },
  /** The demo's stand-in for a provider's card fields; empty off the demo backend, where a provider's entry is installed. */
  cardEntryDemoUrl: backendHost ? '' : `${demoWebSite()}/card-entry/index.html`,
  /** The corporate-sales offices' telephone and fax numbers and the team's e-mail address. */
  corporateSales: {
    riyadh: { telephone: read('VITE_OFFICE_RIYADH_PHONE', '+966 11 000 1000'), fax: read('VITE_OFFICE_RIYADH_FAX', '+966 11 000 1001') },
    jeddah: { telephone: read('VITE_OFFICE_JEDDAH_PHONE', '+966 12 000 2000'), fax: read('VITE_OFFICE_JEDDAH_FAX', '+966 12 000 2001') },
    alKhobar: { telephone: read('VITE_OFFICE_ALKHOBAR_PHONE', '+966 13 000 3000'), fax: read('VITE_OFFICE_ALKHOBAR_FAX', '+966 13 000 3001') },
    doha: { telephone: read('VITE_OFFICE_DOHA_PHONE', '+974 4000 4000'), fax: read('VITE_OFFICE_DOHA_FAX', '+974 4000 4001') },
    email: read('VITE_CORPORATE_SALES_EMAIL', 'corporate.sales@qalvo.example'),
  },
  /** The help centre's customer-service number of each store and the customer-care address. */
  customerCare: {
    phones: {
      sa: read('VITE_CARE_PHONE_SA', '+966 920 000 100'),
      ae: read('VITE_CARE_PHONE_AE', '+971 800 000 100'),
      bh: read('VITE_CARE_PHONE_BH', '+973 8000 0100'),
      kw: read('VITE_CARE_PHONE_KW', '+965 1800 100'),
      qa: read('VITE_CARE_PHONE_QA', '+974 800 0100'),
    } as Readonly<Record<string, string>>,
    email: read('VITE_CARE_EMAIL', 'care@qalvo.example'),
  },
  /** Answers a short HEAD request when the internet can be reached (the web cannot look names up). */
  reachabilityUrl: read('VITE_REACHABILITY_URL', 'https://reachability.qalvo.example/'),
  /** The app's listing in the platform's app store, opened by the update prompt. */
  appStoreUrl: read('VITE_APP_STORE_URL', 'https://play.google.com/store/apps/details?id=example.qalvo.app'),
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
