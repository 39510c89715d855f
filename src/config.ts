// Build settings, read once. Every value comes from a VITE_ variable documented in .env.example.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppConfig {
  /** Service origin + "/api"; empty means the embedded fake service. */
  apiBaseUrl: string;
  useFakeService: boolean;
  appVersion: string;
  firebase: FirebaseOptions;
  crispWebsiteId: string;
  storePageUrl: string;
  packageDownloadUrl: string;
  /** Base address of the help document; the document is "<base>/help.pdf". */
  helpDocumentUrl: string;
  supportChannelUrl: string;
  /** The payment app's own link schemes, e.g. "alipays:"; only these are handed to it. */
  paymentAppSchemes: string[];
  cardProviderApiUrl: string;
  identityServiceUrl: string;
  legalDocumentsUrl: string;
  passportAppStoreUrl: string;
  cardDataEndpointUrl: string;
  signInAddress: string;
  webContentsDebugging: boolean;
}

type Env = Record<string, string | boolean | undefined>;

export class ConfigError extends Error {}

function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
}

/** The service must be reached over https; plain http only to this machine (tests, local services). */
export function checkServiceUrl(value: string, name: string, requirePath?: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} is not an absolute address`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url))) {
    throw new ConfigError(`${name} must use https`);
  }
  const trimmed = value.replace(/\/+$/, '');
  if (requirePath && !trimmed.endsWith(requirePath)) {
    throw new ConfigError(`${name} must end with ${requirePath}`);
  }
  return trimmed;
}

function text(env: Env, key: string, fallback = ''): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

/** "alipays:,alipay:" -> ["alipays:", "alipay:"]; a scheme is letters, digits, "+", "-", ".". */
function schemes(list: string): string[] {
  return list
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s !== '')
    .map((s) => {
      const scheme = s.endsWith(':') ? s : `${s}:`;
      if (!/^[a-z][a-z0-9+.-]*:$/.test(scheme)) {
        throw new ConfigError(`VITE_PAYMENT_APP_SCHEMES holds an invalid scheme`);
      }
      if (['javascript:', 'data:', 'file:', 'intent:', 'content:', 'http:'].includes(scheme)) {
        throw new ConfigError(`VITE_PAYMENT_APP_SCHEMES may not hold ${scheme}`);
      }
      return scheme;
    });
}

export function readConfig(env: Env): AppConfig {
  const rawBase = text(env, 'VITE_API_BASE_URL');
  const apiBaseUrl = rawBase ? checkServiceUrl(rawBase, 'VITE_API_BASE_URL', '/api') : '';
  const optionalUrl = (key: string, fallback = '') => {
    const v = text(env, key, fallback);
    return v ? checkServiceUrl(v, key) : '';
  };
  return {
    apiBaseUrl,
    useFakeService: apiBaseUrl === '',
    appVersion: text(env, 'VITE_APP_VERSION', '1.0.0'),
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
      appId: text(env, 'VITE_FIREBASE_APP_ID'),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    },
    crispWebsiteId: text(env, 'VITE_CRISP_WEBSITE_ID'),
    storePageUrl: optionalUrl('VITE_STORE_PAGE_URL'),
    packageDownloadUrl: optionalUrl('VITE_PACKAGE_DOWNLOAD_URL'),
    helpDocumentUrl: optionalUrl('VITE_HELP_DOCUMENT_URL'),
    supportChannelUrl: optionalUrl('VITE_SUPPORT_CHANNEL_URL'),
    paymentAppSchemes: schemes(text(env, 'VITE_PAYMENT_APP_SCHEMES', 'alipays:,alipay:')),
    cardProviderApiUrl: optionalUrl('VITE_CARD_PROVIDER_API_URL'),
    identityServiceUrl: optionalUrl('VITE_IDENTITY_SERVICE_URL'),
    legalDocumentsUrl: optionalUrl('VITE_LEGAL_DOCUMENTS_URL'),
    passportAppStoreUrl: optionalUrl('VITE_PASSPORT_APP_STORE_URL'),
    cardDataEndpointUrl: optionalUrl('VITE_CARD_DATA_ENDPOINT_URL'),
    signInAddress: optionalUrl('VITE_SIGN_IN_ADDRESS'),
    webContentsDebugging: text(env, 'VITE_WEB_CONTENTS_DEBUGGING') === 'true',
  };
}

let current: AppConfig | null = null;

/** The settings of this build; checked on first use (start-up). */
export function config(): AppConfig {
  if (!current) current = readConfig(import.meta.env as Env);
  return current;
}

/** Tests point the app at their own origin. */
export function overrideConfig(patch: Partial<AppConfig>): void {
  current = { ...config(), ...patch };
}
