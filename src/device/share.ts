/**
 * Sharing a link card into WeChat. A web page inside WeChat cannot post into a chat without the
 * JS SDK's signature, so the browser layer uses the Web Share API where there is one and otherwise
 * copies the link, for the user to paste into the chat.
 */

export interface ShareOptions {
  /** Chat ("WXSceneSession") or moments ("WXSceneTimeline"). */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** Kind of card: a web page link. */
  type: 'web'
  title: string
  href: string
  imageUrl?: string
}

/** Resolves when the card was shared, rejects when sharing failed or was cancelled. */
export type ShareImpl = (options: ShareOptions) => Promise<void>

/** The browser's way: the Web Share API, else the link copied to the clipboard. */
export const browserShare: ShareImpl = async (options) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (nav && typeof nav.share === 'function') {
    await nav.share({ title: options.title, url: options.href })
    return
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    await nav.clipboard.writeText(options.href)
    return
  }
  throw new Error('sharing is not available')
}

let impl: ShareImpl = browserShare

/** Replaces the share implementation (tests); without an argument the browser's way is restored. */
export function installShare(next: ShareImpl = browserShare): void {
  impl = next
}

/** Shares a link card into a WeChat chat or into moments. */
export function shareToWeChat(options: ShareOptions): Promise<void> {
  return impl(options)
}

/** A card of the platform's WeChat mini-program, shared into a chat. */
export interface MiniProgramShareOptions {
  scene: 'WXSceneSession'
  type: 'miniProgram'
  title: string
  /** The card's picture. */
  imageUrl: string
  /** The mini-program: its id, the page path it opens and the version (0 = the released one). */
  miniProgram: { id: string; path: string; type: 0 }
}

export type MiniProgramShareImpl = (options: MiniProgramShareOptions) => Promise<void>

/**
 * The browser's way: a mini-program card exists only inside WeChat, so the Web Share API (where
 * there is one) gets the card's title; elsewhere sharing is not available.
 */
export const browserMiniProgramShare: MiniProgramShareImpl = async (options) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (nav && typeof nav.share === 'function') {
    await nav.share({ title: options.title, text: options.title })
    return
  }
  throw new Error('sharing is not available')
}

let miniImpl: MiniProgramShareImpl = browserMiniProgramShare

/** Replaces the mini-program share implementation (tests); without an argument the browser's way is restored. */
export function installMiniProgramShare(next: MiniProgramShareImpl = browserMiniProgramShare): void {
  miniImpl = next
}

/** Shares a card of the platform's mini-program into a WeChat chat. */
export function shareMiniProgram(options: MiniProgramShareOptions): Promise<void> {
  return miniImpl(options)
}
