/**
 * Every build-time setting of the app. Nothing else reads the environment.
 * Defaults point at the local stand-in platform, which serves the app and its API from one origin.
 */
const env = import.meta.env

/** Origin the app was loaded from (the stand-in in development); empty outside a browser. */
const origin = typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : 'http://localhost:8787'

/** Turns a path relative to the app's origin into a full address; full addresses pass unchanged. */
function absolute(value: string): string {
  return /^[a-z]+:\/\//i.test(value) ? value : origin + value
}

function socketDefault(): string {
  return origin.replace(/^http/, 'ws') + '/ws'
}

export const settings = {
  appName: 'Orvane',
  description: env.VITE_APP_DESCRIPTION ?? 'Orvane: shopping, dining and local shops near you',
  versionName: '1.0.0',
  versionCode: '100',
  /** API base address; every call path is appended to it. Its path ends in "/user". */
  apiBaseUrl: absolute(env.VITE_API_BASE_URL ?? '/user'),
  /** Push socket address (path "/ws"); the token is added as a query. */
  socketUrl: absolute(env.VITE_SOCKET_URL ?? socketDefault()),
  /**
   * Key (and initialisation vector) of the request hash: 16 decimal digits.
   * It ships inside the app, so it is no secret; it only lets the server check how a body was built.
   */
  hashKey: env.VITE_HASH_KEY ?? '8412735906142857',
  /** Host of the platform's fixed pictures. */
  imageHost: absolute(env.VITE_IMAGE_HOST ?? '/files'),
  /** Icon font for native-view pages (a TrueType file). */
  iconFontUrl: absolute(env.VITE_ICONFONT_URL ?? '/files/iconfont.ttf'),
  /** Host of the platform's own codes and download page. */
  downloadHost: absolute(env.VITE_DOWNLOAD_HOST ?? '/download'),
  servicePhone: env.VITE_SERVICE_PHONE ?? '400-000-0000',
  /** Page shared as a link card. */
  sharePage: absolute(env.VITE_SHARE_PAGE ?? '/download/index.html'),
  agreements: {
    user: absolute(env.VITE_AGREEMENT_USER ?? '/files/agreement/user.html'),
    privacy: absolute(env.VITE_AGREEMENT_PRIVACY ?? '/files/agreement/privacy.html'),
    member: absolute(env.VITE_AGREEMENT_MEMBER ?? '/files/agreement/member.html'),
  },
  /** Map web key (32 characters) and the reverse-geocoding service it is used with. */
  mapKey: env.VITE_MAP_KEY ?? '0123456789abcdef0123456789abcdef',
  geocoderUrl: absolute(env.VITE_GEOCODER_URL ?? '/geocoder/v1'),
  /** The cashier of the payment provider used outside WeChat (the stand-in's). */
  payGatewayUrl: absolute(env.VITE_PAY_GATEWAY_URL ?? '/paygate'),
  inviteAppId: env.VITE_INVITE_APP_ID ?? 'gh_orvane_mini',
  splashAd: {
    account: env.VITE_SPLASH_AD_ACCOUNT ?? 'orvane-splash',
    placement: env.VITE_SPLASH_AD_PLACEMENT ?? 'orvane-splash-1',
  },
  /** Time-out of requests, socket opening, uploads and downloads. */
  timeoutMs: 60000,
  /**
   * The platform's time zone, in minutes east of UTC (China Standard Time): booking times are its
   * wall-clock times, on a phone set to any zone.
   */
  platformUtcOffsetMinutes: 480,
}

/** Fixed picture addresses on the image host. */
export const images = {
  loading: settings.imageHost + '/image/loading.svg',
  empty: settings.imageHost + '/image/empty.svg',
  loadingSmall: settings.imageHost + '/image/loading-small.svg',
  avatar: settings.imageHost + '/image/avatar.svg',
  logo: settings.imageHost + '/image/logo.svg',
  bannerDefault: settings.imageHost + '/image/banner-default.svg',
  inviteBackground: settings.imageHost + '/image/invite-bg.svg',
  inviteCard: settings.imageHost + '/image/invite-card.svg',
}
