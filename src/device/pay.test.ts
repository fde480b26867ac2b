/*
 * Drives pay and requestPayment through replaced payers, a fake WeChat bridge and the cashier
 * drawn in the document, and checks which outcome each provider answer leads to. The provider
 * speaks first; after a paid or lost answer the caller's orderPaid decides, while cancelled and
 * refunded stand without asking. Payer, bridge and fetch are shared between cases, so they are put
 * back afterwards. Cases with a page fire its unload hook, before or during the payment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findRoute } from '@/pages.config'
import { createPageEntry, fireHook } from '@/runtime/page'
import { installPayer, pay, requestPayment, type PaymentParams } from './pay'

const params: PaymentParams = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's' }
/** The cashier's code is loaded the first time one opens, which takes long on a busy machine: the waits below are bounded by this only. */
const CASHIER_TEST = { timeout: 30_000 }

/** Resolves with what `ready` finds once it finds something, looked for at every change of the document. */
function until<T>(ready: () => T | null | undefined | false): Promise<T> {
  return new Promise((resolve) => {
    const check = () => {
      const found = ready()
      if (!found) return
      observer.disconnect()
      resolve(found)
    }
    const observer = new MutationObserver(check)
    // Attributes are watched too, because a button that becomes enabled changes only its
    // `disabled` attribute and adds no node.
    observer.observe(document, { subtree: true, childList: true, attributes: true })
    // What is already there causes no further change, so it is looked for once at the start. The
    // observer has to exist by then, since a find disconnects it.
    check()
  })
}
/** Clicks the cashier's button `sel` once it is there and enabled. */
async function click(sel: string): Promise<void> {
  const button = await until(() => {
    const b = document.querySelector<HTMLButtonElement>(sel)
    return b && !b.disabled ? b : null
  })
  button.click()
}

// A payer or bridge left over from one case would answer the payments of the next.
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
    // The bridge answers by callback with `err_msg`; only the text ending in ":ok" counts as paid.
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
    // This payer would say paid, so a false result can only come from the parameters being turned
    // down first.
    const payer = vi.fn(async () => true)
    installPayer(payer)
    await expect(requestPayment(bad as any)).resolves.toBe(false)
    expect(payer).not.toHaveBeenCalled()
  })

  it('a cashier that cannot open counts as not paid', CASHIER_TEST, async () => {
    vi.stubGlobal('fetch', vi.fn(async () => { throw new Error('offline') }))
    // Not awaited yet: the promise settles only after the cancel click below.
    const done = requestPayment(params)
    // The cashier shows its error and waits for the user: cancel it.
    await click('.cashier__cancel')
    await expect(done).resolves.toBe(false)
    vi.unstubAllGlobals()
  })
})

describe('pay: the outcome is never guessed', () => {
  // Builds a new entry on each call, so an unload fired in one case does not reach another.
  const page = () => createPageEntry(findRoute('pages/mine/vip/vip')!, {}, {})

  // `asked` is what the order says, "fails" when asking throws, and `asks` how often it is asked.
  // An order that is not paid turns "paid" into refunded but "lost" into unpaid, and a failed
  // question leaves either one unknown.
  it.each([
    { provider: 'paid', asked: true, outcome: 'paid', asks: 1 },
    { provider: 'paid', asked: false, outcome: 'refunded', asks: 1 },
    { provider: 'paid', asked: 'fails', outcome: 'unknown', asks: 1 },
    { provider: 'refunded', asked: undefined, outcome: 'refunded', asks: 0 },
    { provider: 'cancelled', asked: undefined, outcome: 'unpaid', asks: 0 },
    { provider: 'lost', asked: true, outcome: 'paid', asks: 1 },
    { provider: 'lost', asked: false, outcome: 'unpaid', asks: 1 },
    { provider: 'lost', asked: 'fails', outcome: 'unknown', asks: 1 },
  ] as const)('provider $provider, order asked: $asked -> $outcome', async ({ provider, asked, outcome, asks }) => {
    installPayer(async () => provider)
    const orderPaid = vi.fn(async () => {
      if (asked === 'fails') throw new Error('offline')
      return asked === true
    })
    await expect(pay(params, { orderPaid, page: null })).resolves.toBe(outcome)
    expect(orderPaid).toHaveBeenCalledTimes(asks)
  })

  it('counts a provider that throws as a lost answer and asks the order', async () => {
    installPayer(async () => {
      throw new Error('bridge gone')
    })
    await expect(pay(params, { orderPaid: async () => true, page: null })).resolves.toBe('paid')
  })

  it('reports "unknown", not a failure, when the answer is lost and nobody can be asked', async () => {
    installPayer(async () => 'lost' as const)
    await expect(pay(params, { page: null })).resolves.toBe('unknown')
    // requestPayment has only true and false to give, so the unknown outcome becomes false here.
    await expect(requestPayment(params, { page: null })).resolves.toBe(false)
  })

  it('opens no payment for a page that is already gone', async () => {
    const payer = vi.fn(async () => true)
    installPayer(payer)
    const p = page()
    // The page goes before pay is called, so the payer must not be reached at all.
    fireHook(p, 'unload')
    await expect(pay(params, { page: p })).resolves.toBe('unpaid')
    expect(payer).not.toHaveBeenCalled()
  })

  it('closes the provider when its page is left, and asks the order when that lost an answer', async () => {
    const p = page()
    let dismissed = 0
    // This payer returns an answer with a `dismiss` instead of a plain promise. The answer stays
    // open until dismiss ends it as "lost", so the payment can finish only if leaving the page
    // calls dismiss.
    installPayer(() => {
      let end!: (a: 'lost') => void
      return { answer: new Promise((r) => (end = r)), dismiss: () => (dismissed++, end('lost')) }
    })
    const done = pay(params, { page: p, orderPaid: async () => false })
    fireHook(p, 'unload')
    await expect(done).resolves.toBe('unpaid')
    expect(dismissed).toBe(1)
  })
})

describe('the stand-in cashier', () => {
  // Fakes fetch: the first route whose key occurs in the address gives the body, an Error as body
  // is thrown like a network failure, and an address without a route gets code 1.
  const gateway = (routes: Record<string, () => unknown>) =>
    vi.fn(async (url: string) => {
      const key = Object.keys(routes).find((k) => url.includes(k))
      const body = key ? routes[key]() : { code: 1, result: 'no' }
      if (body instanceof Error) throw body
      return new Response(JSON.stringify(body))
    })
  const pending = { code: 0, result: { status: 'pending', amount: '9.90', description: 'VIP' } }
  afterEach(() => vi.unstubAllGlobals())

  it('asks the provider when the payment notice gets no answer, and reports paid when it went through', CASHIER_TEST, async () => {
    // The first look at the order finds it pending, so the cashier can offer its pay button; later
    // looks find it paid. Since the notice itself fails, "paid" can only come from looking again.
    let looks = 0
    vi.stubGlobal('fetch', gateway({ '/order': () => (looks++ === 0 ? pending : { code: 0, result: { status: 'paid' } }), '/notify': () => new TypeError('network') }))
    const done = pay(params, { page: null })
    await click('.cashier__pay')
    await expect(done).resolves.toBe('paid')
    expect(document.querySelector('.cashier')).toBeNull()
  })

  it('counts a cashier closed while its payment is on the way as a lost answer', CASHIER_TEST, async () => {
    vi.stubGlobal('fetch', gateway({ '/order': () => pending, '/notify': () => new Promise(() => {}) }))
    // A lost answer together with an order that says false ends as unpaid, as in the table above.
    const done = pay(params, { page: null, orderPaid: async () => false })
    await click('.cashier__pay')
    ;(document.querySelector('.cashier__close') as HTMLButtonElement).click()
    await expect(done).resolves.toBe('unpaid')
  })

  it('closes the cashier as a cancel when its page is left', CASHIER_TEST, async () => {
    vi.stubGlobal('fetch', gateway({ '/order': () => pending }))
    const p = createPageEntry(findRoute('pages/mine/vip/vip')!, {}, {})
    const done = pay(params, { page: p })
    // The cashier's code is loaded on demand, so the page may be left only once the cashier is
    // drawn; otherwise its dismissal would not be what is tested.
    await until(() => document.querySelector('.cashier'))
    fireHook(p, 'unload')
    // Nothing was paid, so dismiss closes with "cancelled". A "lost" answer would give "unknown"
    // here, because no orderPaid is passed.
    await expect(done).resolves.toBe('unpaid')
    expect(document.querySelector('.cashier')).toBeNull()
  })
})
