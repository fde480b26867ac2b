/**
 * WeChat account services: the login code, the phone-number grant and the avatar chooser. A phone
 * runtime installs WeChat's own implementation; in a plain browser a stand-in answers: the login
 * and the grant hand out a fresh random code, the avatar comes from the picture picker. Pages only
 * learn the result.
 */
import { chooseImage, type PickedImage } from './images'

export interface WeChatAccount {
  /** A one-time login code; rejects when the login does not succeed. */
  loginCode(): Promise<string>
  /** The code of the phone-number grant; rejects when the user refuses or the grant fails. */
  phoneNumberCode(): Promise<string>
  /** The picture the user chose as avatar; rejects when cancelled. */
  chooseAvatar(): Promise<PickedImage>
}

/** A random code as WeChat hands them out (32 hexadecimal characters). */
export function randomCode(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The browser stand-in. */
export const browserWeChat: WeChatAccount = {
  loginCode: async () => randomCode(),
  phoneNumberCode: async () => randomCode(),
  chooseAvatar: async () => {
    const [picked] = await chooseImage({ count: 1 })
    if (!picked) throw new Error('cancel')
    return picked
  },
}

let impl: WeChatAccount = browserWeChat

/** Replaces some or all of the services (a phone runtime, or tests); `null` restores the stand-in. */
export function installWeChat(next: Partial<WeChatAccount> | null): void {
  impl = next ? { ...browserWeChat, ...next } : browserWeChat
}

/** Asks WeChat for a login code. */
export function getLoginCode(): Promise<string> {
  return impl.loginCode()
}

/** Asks the user to share the phone number (the phone-number button); resolves with the grant's code. */
export function getPhoneNumberCode(): Promise<string> {
  return impl.phoneNumberCode()
}

/** Lets the user choose an avatar (the avatar button). */
export function chooseAvatar(): Promise<PickedImage> {
  return impl.chooseAvatar()
}
