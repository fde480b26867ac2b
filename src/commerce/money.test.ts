/*
 * Pins the money rules of a checkout as tables of inputs and expected figures. The split rows come
 * from two builders, `local100` for the `balance` coupon rule and `dining` for the `money` rule,
 * with single rows written out where neither fits. One runner feeds them through `coinSplit`,
 * compares the figures a row names, checks that the parts add up and, where a row names a way,
 * asks `payWayFor` for it. The charge suite passes computed splits on to `wayCharge`, so a change
 * in the split shows there too.
 */
import { describe, expect, it } from 'vitest'
import { hasAmount, moneyText, coinBalance, coinSplit, combinationPrice, wayCharge, type CoinSplit, type CoinSplitInput } from './money'
import { payWayFor, type LocalPayWay } from './sections'

/**
 * Only type "2" counts as a coin coupon, so this one comes off the amount under either rule.
 * `coinSplit` reads `type` and `minus_price` alone; `full_price` has no effect on the figures.
 */
const money10 = { type: '1', minus_price: 10, full_price: 50 }
/**
 * The same 10 off, but its effect depends on the rule. With a balance of 5 against 100, `balance`
 * takes 5 coins and leaves 95 due, while `money` takes the full 10 off and leaves 90.
 */
const coin10 = { type: '2', minus_price: 10, full_price: 0 }

interface SplitCase {
  name: string
  /**
   * A row that leaves out `coinCoupon` runs under `coinSplit`'s default, `money`; the mall row and
   * the dining row with `coin10` rely on that.
   */
  input: CoinSplitInput
  /**
   * Figures left out of a row are not compared, so a row can name just those its case is about, as
   * the one with a negative balance does.
   */
  split: Partial<CoinSplit>
  /** The way a payment whose way follows its split is made, before any tap. */
  way?: LocalPayWay
}

/** Rows of amount 100 at 30 % under the local rule (a coin coupon paid from the balance first). */
const local100 = (name: string, balance: number, coupon: CoinSplitInput['coupon'], split: Partial<CoinSplit>, way?: LocalPayWay): SplitCase => ({
  name: `local: 100 at 30 %, ${name}`,
  input: { amount: 100, ratio: 30, balance, coupon, coinCoupon: 'balance' },
  split,
  ...(way ? { way } : {}),
})

/** Rows of the dining rule (every coupon comes off in money) with the figures the dining checkout shows. */
const dining = (name: string, amount: unknown, minus: unknown, ratio: unknown, balance: unknown, [totalMoney, groupBean, groupMoney, payBean, payMoney]: number[]): SplitCase => ({
  name: `dining: ${name}`,
  input: { amount: amount as never, ratio: ratio as never, balance: balance as never, coupon: minus === undefined ? null : { minus_price: minus as never }, coinCoupon: 'money' },
  split: { coupBean: 0, discounted: totalMoney, totalMoney, groupBean, groupMoney, payBean, payMoney },
})

/**
 * Traced for "coin coupon" with a balance of 50: the coupon takes min(100, 10, 50) = 10 coins, so
 * 90 is left; the coin part is floor(90 × 30) / 100 = 27 and the cash part 63. The 40 coins
 * remaining cover the 27, so `payBean` is 27 and `payMoney` 63. With a balance of 10 the coupon
 * uses up every coin: the parts stay 27 and 63, but `payBean` is 0 and the whole 90 falls to cash.
 */
const cases: SplitCase[] = [
  local100('no coupon', 50, null, { coupBean: 0, discounted: 100, groupBean: 30, groupMoney: 70, totalMoney: 100, payBean: 30, payMoney: 70 }, 'wechat_bean'),
  local100('no coupon, no coins', 0, null, { coupBean: 0, discounted: 100, groupBean: 30, groupMoney: 70, totalMoney: 100, payBean: 0, payMoney: 100 }, 'wechat'),
  local100('money coupon', 50, money10, { coupBean: 0, discounted: 90, groupBean: 27, groupMoney: 63, totalMoney: 90, payBean: 27, payMoney: 63 }, 'wechat_bean'),
  local100('coin coupon', 50, coin10, { coupBean: 10, discounted: 90, groupBean: 27, groupMoney: 63, totalMoney: 90, payBean: 27, payMoney: 63 }, 'wechat_bean'),
  // The coupon takes only the 5 coins there are: 95 stays due and is split as 66.5 + 28.5.
  local100('coin coupon above the balance', 5, coin10, { coupBean: 5, discounted: 95, groupBean: 28.5, groupMoney: 66.5, totalMoney: 95, payBean: 0, payMoney: 95 }, 'wechat'),
  local100('money coupon above the amount', 50, { type: '1', minus_price: 120 }, { coupBean: 0, discounted: 0, groupBean: 0, groupMoney: 0, totalMoney: 0, payBean: 0, payMoney: 0 }, 'all_bean'),
  local100('coin coupon above the amount, coins enough', 200, { type: '2', minus_price: 120 }, { coupBean: 100, discounted: 0, groupBean: 0, groupMoney: 0, totalMoney: 0, payBean: 0, payMoney: 0 }, 'all_bean'),
  local100('coin coupon using up the balance', 10, coin10, { coupBean: 10, discounted: 90, groupBean: 27, groupMoney: 63, totalMoney: 90, payBean: 0, payMoney: 90 }, 'wechat'),
  local100('balance below the coin part', 12.5, null, { coupBean: 0, discounted: 100, groupBean: 30, groupMoney: 70, totalMoney: 100, payBean: 12.5, payMoney: 87.5 }, 'wechat_bean'),
  { name: 'local: 100 at 0 %, no coupon', input: { amount: 100, ratio: 0, balance: 50, coinCoupon: 'balance' }, split: { groupBean: 0, groupMoney: 100, payBean: 0, payMoney: 100 } },
  local100('a negative balance', -3, null, { payBean: 0, payMoney: 100 }),
  // The coin part is cut down to the fen.
  ...(
    [
      // amount, ratio, balance, groupBean, groupMoney, payMoney
      [33.33, 15, 100, 4.99, 28.34, 28.34],
      ['8.2', '30', '100', 2.46, 5.74, 5.74],
      [0.03, 30, 100, 0, 0.03, 0.03],
      [100, 0, 100, 0, 100, 100],
      [100, '', 100, 0, 100, 100],
      [19.99, 100, 100, 19.99, 0, 0],
    ] as const
  ).map(([amount, ratio, balance, groupBean, groupMoney, payMoney]): SplitCase => ({
    name: `local: ${amount} at ${ratio} % truncates the coin part to the fen`,
    input: { amount, ratio, balance, coinCoupon: 'balance' },
    split: { groupBean, groupMoney, payMoney },
  })),
  { name: 'local: absent and broken inputs read as 0 rather than NaN', input: { amount: 'abc' as never, balance: undefined, ratio: null, coinCoupon: 'balance' }, split: { coupBean: 0, discounted: 0, groupBean: 0, groupMoney: 0, totalMoney: 0, payBean: 0, payMoney: 0 } },
  {
    name: 'local: exact decimals for the coin coupon and a fractional balance',
    input: { amount: 33.33, balance: 4.99, ratio: 15, coupon: { type: 2, minus_price: '10' }, coinCoupon: 'balance' },
    split: { coupBean: 4.99, discounted: 28.34, groupBean: 4.25, groupMoney: 24.09, totalMoney: 28.34, payBean: 0, payMoney: 28.34 },
  },
  { name: 'dining: a coin coupon comes off in money, whatever the balance', input: { amount: 100, ratio: 30, balance: 5, coupon: coin10 }, split: { coupBean: 0, totalMoney: 90, groupBean: 27, payBean: 5, payMoney: 85 } },
  // [totalMoney, groupBean, groupMoney, payBean, payMoney]
  dining('coupon 10 off 58.5 at 30 %, balance 10', 58.5, 10, 30, 10, [48.5, 14.55, 33.95, 10, 38.5]),
  dining('the same with a balance of 20', 58.5, 10, 30, 20, [48.5, 14.55, 33.95, 14.55, 33.95]),
  dining('the same with a balance equal to the coin part', 58.5, 10, 30, 14.55, [48.5, 14.55, 33.95, 14.55, 33.95]),
  // 499.95 hundredths give 4.99.
  dining('no coupon: 33.33 at 15 % cuts the coin part to 4.99', 33.33, undefined, 15, 100, [33.33, 4.99, 28.34, 4.99, 28.34]),
  dining('58.3 less 10.1 is exactly 48.2', 58.3, 10.1, 30, 0, [48.2, 14.46, 33.74, 0, 48.2]),
  dining('balance 0 pays no coins', 58.5, undefined, 30, 0, [58.5, 17.55, 40.95, 0, 58.5]),
  dining('a negative balance pays no coins', 58.5, undefined, 30, -3, [58.5, 17.55, 40.95, 0, 58.5]),
  dining('balance equal to the coin part pays it all', 48.5, undefined, 30, 14.55, [48.5, 14.55, 33.95, 14.55, 33.95]),
  dining('a coupon equal to the amount leaves nothing', 58.5, 58.5, 30, 20, [0, 0, 0, 0, 0]),
  dining('a coupon above the amount leaves nothing', 8, 10, 30, 20, [0, 0, 0, 0, 0]),
  dining('amounts given as text', '58.50', '10.00', '30', '10.00', [48.5, 14.55, 33.95, 10, 38.5]),
  dining('ratio 0 leaves everything in cash', 58.5, undefined, 0, 20, [58.5, 0, 58.5, 0, 58.5]),
  dining('an empty ratio counts as 0', 58.5, undefined, '', 20, [58.5, 0, 58.5, 0, 58.5]),
  dining('an empty amount due sums to 0', '', undefined, 30, 20, [0, 0, 0, 0, 0]),
  dining('an empty amount with a balance sums to 0', '', undefined, 30, 10, [0, 0, 0, 0, 0]),
  // A share above 100 per cent would leave a negative cash part.
  dining('a ratio above 100 leaves no negative cash part', 10, undefined, 150, 100, [10, 10, 0, 10, 0]),
  {
    // Two pieces of 1.15 at 33 %: 0.74 coins + 1.56 cash; a balance of 0.5 leaves 1.8 to pay.
    name: 'mall: known combination parts are used as given (summed per piece)',
    input: { amount: 2.3, balance: 0.5, parts: { groupBean: 0.74, groupMoney: 1.56 } },
    split: { groupBean: 0.74, groupMoney: 1.56, totalMoney: 2.3, payBean: 0.5, payMoney: 1.8 },
  },
]

describe('coin split', () => {
  it.each(cases)('$name', ({ input, split: expected, way }) => {
    const split = coinSplit(input)
    // A partial match, because `split` in a row may name only some of the figures.
    expect(split).toMatchObject(expected)
    // What the page shows adds up to what is charged.
    expect(split.groupMoney + split.groupBean).toBeCloseTo(split.totalMoney, 10)
    // In the rows that name a way, nothing due gives "all_bean", an amount due with no coins to
    // spend gives "wechat", and coins beside cash give "wechat_bean".
    if (way) expect(payWayFor(split, null)).toBe(way)
  })
})

// Both splits are worked out once, while the suite is being defined, and shared by the rows;
// `wayCharge` only reads them.
describe('what a way charges', () => {
  // 10 coins go to the coupon and 90 stays due, split as 27 coins and 63 cash. WeChat alone must
  // therefore charge 90, not 100, and still report the coupon's 10 coins.
  const local = coinSplit({ amount: 100, balance: 50, ratio: 30, coupon: coin10, coinCoupon: 'balance' })
  // No `coinCoupon`, so the coupon comes off in money: 48.5 is due. The coin part would be 14.55,
  // but the balance of 10 caps it, which leaves 38.5 in cash.
  const meal = coinSplit({ amount: 58.5, coupon: { minus_price: 10 }, ratio: 30, balance: 10 })
  it.each([
    ['local, coins with WeChat', local, 'wechat_bean', { pay_money: 63, pay_bean: 27, coup_bean: 10 }],
    // WeChat alone: everything due in cash, no coins beside the coupon's.
    ['local, WeChat alone', local, 'wechat', { pay_money: 90, pay_bean: 0, coup_bean: 10 }],
    ['local, coins only with nothing due', coinSplit({ amount: 100, balance: 0, ratio: 30, coupon: { type: '1', minus_price: 100 }, coinCoupon: 'balance' }), 'all_bean', { pay_money: 0, pay_bean: 0, coup_bean: 0 }],
    ['dining, coins with WeChat', meal, 'wechat_bean', { pay_money: 38.5, pay_bean: 10, coup_bean: 0 }],
    ['dining, WeChat alone', meal, 'wechat', { pay_money: 48.5, pay_bean: 0, coup_bean: 0 }],
  ] as const)('%s', (_name, split, way, charge) => {
    // Compared exactly, with no tolerance: the figures come from the decimal helpers, so a drift
    // in the last binary digits would be a failure.
    expect(wayCharge(split, way)).toEqual(charge)
  })
})

describe('combination price', () => {
  // For 1.15 at 33 %, 1.15 × 33 = 37.95 is cut to 37, giving 0.37 coins, and the cash part is the
  // remainder, 0.78. Taking the cash by subtraction keeps the two parts equal to the price. Ratios
  // of 150 and -5 are held to 100 and 0, so neither part goes negative.
  it.each([
    [59, 15, { group_bean: 8.85, group_prcie: 50.15 }],
    ['1.15', 33, { group_bean: 0.37, group_prcie: 0.78 }],
    [10, 15, { group_bean: 1.5, group_prcie: 8.5 }],
    [10, '', { group_bean: 0, group_prcie: 10 }],
    [10, 150, { group_bean: 10, group_prcie: 0 }],
    [10, -5, { group_bean: 0, group_prcie: 10 }],
    ['', 30, { group_bean: 0, group_prcie: 0 }],
  ])('of %j at %j %% is %j', (price, ratio, expected) => {
    expect(combinationPrice(price, ratio)).toEqual(expected)
  })
})

describe('coin balance', () => {
  // A negative balance counts as 0 like an absent one; otherwise a checkout would carry a minus
  // figure into the coins it offers.
  it.each([
    ['100', { userConfig: { bean: '100' } }, 100],
    ['0.5', { userConfig: { bean: 0.5 } }, 0.5],
    ['0', { userConfig: { bean: '0.00' } }, 0],
    ['negative', { userConfig: { bean: '-2' } }, 0],
    ['empty', { userConfig: { bean: '' } }, 0],
    ['absent', { userConfig: {} }, 0],
    ['absent with no record', null, 0],
  ])('a balance of %s counts as %s coins', (_name, user, balance) => {
    // The cast lets a row pass a bare `userConfig` instead of a complete user record.
    expect(coinBalance(user as any)).toBe(balance)
  })
})

describe('money shown', () => {
  // An empty amount still reads as money, "0.00", because `toAmount` turns it into 0 before the
  // decimals are added.
  it.each([
    [165.9, '165.90'],
    [0, '0.00'],
    ['5', '5.00'],
    [23.24, '23.24'],
    ['', '0.00'],
  ])('%j reads %j', (amount, text) => {
    expect(moneyText(amount)).toBe(text)
  })
})

describe('an amount worth a row', () => {
  // "0.00" is a non-empty text, so it is hidden only because it is compared as a number. The sign
  // plays no part: -1 still earns a row.
  it.each([
    ['27.00', true],
    [3, true],
    [-1, true],
    ['0.00', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %j', (amount, shown) => {
    expect(hasAmount(amount)).toBe(shown)
  })
})
