/**
 * The invitation code: a QR picture (PNG bytes) of the platform's own code "t=invite" carrying
 * the inviter's phone, read by the app's scanner and the mini-program.
 */
import type { StandinApi } from '../core/api'
import { qrPng } from '../core/qr'

/** The text of a user's invitation code: the download host, then the code's pairs. */
export function inviteText(origin: string, phone: string): string {
  return `${origin}/download?t=invite&u=${encodeURIComponent(phone)}`
}

export function register(api: StandinApi): void {
  // The picture's bytes travel as a list of numbers (0 to 255), as a byte buffer does in JSON.
  api.add('/user/share/invifriendsCode', async ({ user, origin }) => ({ data: [...(await qrPng(inviteText(origin, user.phone)))] }))
}
