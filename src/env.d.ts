/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the `VITE_` prefix to client code and writes their values into the
   * bundle, so no secret belongs here. Each is optional: code reading one must cope with
   * undefined.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_HASH_KEY?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_ICONFONT_URL?: string
  readonly VITE_DOWNLOAD_HOST?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SHARE_PAGE?: string
  readonly VITE_AGREEMENT_USER?: string
  readonly VITE_AGREEMENT_PRIVACY?: string
  readonly VITE_AGREEMENT_MEMBER?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_INVITE_APP_ID?: string
  readonly VITE_PAY_GATEWAY_URL?: string
  readonly VITE_APP_DESCRIPTION?: string
  readonly VITE_SPLASH_AD_ACCOUNT?: string
  readonly VITE_SPLASH_AD_PLACEMENT?: string
}

/**
 * TypeScript cannot read `.vue` files by itself; this gives every such import a general component
 * type, without its real props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

/**
 * Types only: the module's content has to come from the build.
 */
declare module 'virtual:vant-icon-font' {
  /** Vant's icon font (woff2). */
  export const fontUrl: string
  /** The character of each icon the glyph mapping names. */
  export const codes: Record<string, string>
}
