import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPayer, requestPayment, type PaymentParams } from './pay'

const params: PaymentParams = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's' }

afterEach(() => {
  installPayer(null)
  delete (globalThis as any).WeixinJSBridge
})

describe('requestPayment', () => {
  it.each([
    ['get_brand_wcpay_request:ok', true],
    ['get_brand_wcpay_request:cancel', false],
    ['get_brand_wcpay_request:fail', false],
  ])('inside WeChat hands the parameters unchanged to the bridge and reads %s as paid=%s', async (errMsg, paid) => {
    const invoke = vi.fn((_name: string, _args: unknown, cb: (r: { err_msg: string }) => void) => cb({ err_msg: errMsg }))
    ;(globalThis as any).WeixinJSBridge = { invoke }
    await expect(requestPayment(params)).resolves.toBe(paid)
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', params, expect.any(Function))
  })

  it.each([
    ['no parameters', null],
    ['no package', { ...params, package: undefined }],
    ['no signature', { ...params, paySign: '' }],
  ])('counts %s as not paid without asking anyone', async (_name, bad) => {
    const payer = vi.fn(async () => true)
    installPayer(payer)
    await expect(requestPayment(bad as any)).resolves.toBe(false)
    expect(payer).not.toHaveBeenCalled()
  })

  it('a cashier that cannot open counts as not paid', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => { throw new Error('offline') }))
    const done = requestPayment(params)
    // The cashier shows its error and waits for the user: cancel it.
    await vi.waitFor(() => expect(document.querySelector('.cashier__cancel')).not.toBeNull())
    ;(document.querySelector('.cashier__cancel') as HTMLButtonElement).click()
    await expect(done).resolves.toBe(false)
    vi.unstubAllGlobals()
  })
})
