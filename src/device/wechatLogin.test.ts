import { afterEach, describe, expect, it } from 'vitest'
import { browserChooser, installImageChooser } from './images'
import { chooseAvatar, getLoginCode, getPhoneNumberCode, installWeChat } from './wechatLogin'

afterEach(() => {
  installWeChat(null)
  installImageChooser(browserChooser)
})

describe('WeChat services in a plain browser', () => {
  it.each([
    ['login code', getLoginCode],
    ['phone-number code', getPhoneNumberCode],
  ])('hand out a fresh random %s each time', async (_, ask) => {
    const [a, b] = [await ask(), await ask()]
    // Sixteen random bytes give two digits each; a byte of 10 must become "0a", or the code would
    // come out shorter than 32.
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(b).not.toBe(a)
  })

  it('take the avatar from the picture picker, one picture', async () => {
    const picked = { path: 'blob:a', file: new File(['x'], 'a.png'), size: 1 }
    let asked: unknown
    installImageChooser(async (options) => ((asked = options), [picked]))
    expect(await chooseAvatar()).toBe(picked)
    expect(asked).toEqual({ count: 1 })
  })

  it('report a cancelled avatar choice as a rejection', async () => {
    // An empty choice is not an error for the picker; `chooseAvatar` itself turns it into the
    // "cancel" rejection.
    installImageChooser(async () => [])
    await expect(chooseAvatar()).rejects.toThrow('cancel')
  })
})

it('a phone runtime may replace single services; null brings the stand-in back', async () => {
  installWeChat({ phoneNumberCode: () => Promise.reject(new Error('deny')) })
  await expect(getPhoneNumberCode()).rejects.toThrow('deny')
  expect(await getLoginCode()).toMatch(/^[0-9a-f]{32}$/)
  installWeChat(null)
  expect(await getPhoneNumberCode()).toMatch(/^[0-9a-f]{32}$/)
})
