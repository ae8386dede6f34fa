/**
 * Settings of the running app. They come from the environment when the app is
 * built (Expo writes `EXPO_PUBLIC_…` values into the bundle); nothing here names
 * a host of its own. On the web, an unset origin means "the origin the app was
 * served from", which is how the local back end serves the web build. This
 * module imports nothing, so the local back end can load the language tables.
 */
export interface AppConfig {
  /** Scheme, host and port of the back end, e.g. "https://api.example.com". */
  apiOrigin: string;
  /** Origin of the development push channel; defaults to `apiOrigin`. */
  pushOrigin: string;
  privacyPageUrl: string;
  faqPageUrl: string;
  termsPageUrl: string;
  supportMailAddress: string;
  appLink: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  /** How long a back-end request may take, its whole body included, before it fails. */
  requestTimeoutMs: number;
  /** How long the market database download may go without a byte before it fails. */
  downloadStallTimeoutMs: number;
  /**
   * The largest market database accepted, in bytes, per platform name ("web", or a phone's);
   * a larger one is refused before it is unpacked. Unpacking holds the archive and the whole
   * database in memory at once, which the phones' memory limits lower than the browser's.
   */
  marketDatabaseMaxBytes: Readonly<{ phone: number; web: number }>;
}

const MiB = 1024 * 1024;

/**
 * The largest database the local back end generates (20,000 companies over 120 months) is
 * about 1,030 MiB, the default country databases under 10 MiB. A phone unpacking 512 MiB
 * holds about 650 MiB at once, near what a mid-range phone grants an app.
 */
export const MARKET_DATABASE_MAX_BYTES = { phone: 512 * MiB, web: 1536 * MiB } as const;

/** The path of every back-end operation under the origin. */
export const API_BASE_PATH = '/lumivarpub_v7/api/TaldoData';

type Settings = Partial<Record<keyof AppConfig, unknown>>;

// Each name is written out in full: the bundler only replaces literal accesses.
const environment: Settings = {
  apiOrigin: process.env.EXPO_PUBLIC_TARVELO_API_ORIGIN,
  pushOrigin: process.env.EXPO_PUBLIC_TARVELO_PUSH_ORIGIN,
  privacyPageUrl: process.env.EXPO_PUBLIC_TARVELO_PRIVACY_URL,
  faqPageUrl: process.env.EXPO_PUBLIC_TARVELO_FAQ_URL,
  termsPageUrl: process.env.EXPO_PUBLIC_TARVELO_TERMS_URL,
  supportMailAddress: process.env.EXPO_PUBLIC_TARVELO_SUPPORT_MAIL,
  appLink: process.env.EXPO_PUBLIC_TARVELO_APP_LINK,
  androidStoreUrl: process.env.EXPO_PUBLIC_TARVELO_ANDROID_STORE_URL,
  iosStoreUrl: process.env.EXPO_PUBLIC_TARVELO_IOS_STORE_URL,
};

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function servedOrigin(): string {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && /^https?:/.test(location.origin)
    ? location.origin
    : '';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function loadConfig(extra: Settings): AppConfig {
  const apiOrigin = withoutTrailingSlash(text(extra.apiOrigin) || servedOrigin());
  const pageOrigin = apiOrigin;
  return {
    apiOrigin,
    pushOrigin: withoutTrailingSlash(text(extra.pushOrigin) || apiOrigin),
    privacyPageUrl: text(extra.privacyPageUrl) || `${pageOrigin}/pages/about-us/privacy`,
    faqPageUrl: text(extra.faqPageUrl) || `${pageOrigin}/pages/faq`,
    termsPageUrl: text(extra.termsPageUrl) || `${pageOrigin}/pages/terms`,
    supportMailAddress: text(extra.supportMailAddress) || 'support@tarvelo.example',
    appLink: text(extra.appLink) || `${pageOrigin}/app`,
    androidStoreUrl: text(extra.androidStoreUrl) || `${pageOrigin}/store/android`,
    iosStoreUrl: text(extra.iosStoreUrl) || `${pageOrigin}/store/ios`,
    // The same for every build: limits of the app, not of a deployment.
    requestTimeoutMs: 30_000,
    downloadStallTimeoutMs: 30_000,
    marketDatabaseMaxBytes: MARKET_DATABASE_MAX_BYTES,
  };
}

const config: AppConfig = loadConfig(environment);

/** The settings of this run. Read-only at run time; tests point them elsewhere with `setConfigForTests`. */
export function getConfig(): Readonly<AppConfig> {
  return config;
}

/** The back end's base address: origin + "/lumivarpub_v7/api/TaldoData". */
export function baseUrl(): string {
  return config.apiOrigin + API_BASE_PATH;
}

/** The largest market database this platform ("web", "ios", "android") accepts. */
export function marketDatabaseMaxBytes(platformOS: string): number {
  const limits = config.marketDatabaseMaxBytes;
  return platformOS === 'web' ? limits.web : limits.phone;
}

export function setConfigForTests(partial: Partial<AppConfig>): void {
  Object.assign(config, partial);
}
