/*
 * Covers sign-in from the signed-out state: the redirect on a fresh start, the refusals, and
 * success by password and by SMS code. The hook resets the server but signs nobody in, so the
 * tests open the app themselves. Refusals share one routine fed from a table, while both
 * successful routes end on a loaded mall tab.
 */
import { test, expect } from '@playwright/test'
import { STANDIN, DEMO, standin, expectToast, pageOf, currentRoute } from './support/app'

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

test('a fresh start opens the mall tab, which sends the user to sign-in', async ({ page }) => {
  // Opens the root address without a route, so the app picks its own start page; the toast and the
  // sign-in page come from the missing login.
  await page.goto('/')
  await expectToast(page, '请先登录')
  await expect(pageOf(page, 'pages/mine/login/login')).toBeVisible()
  expect(await currentRoute(page)).toBe('pages/mine/login/login')
})

test.describe('sign-in refusals', () => {
  // The first case also leaves phone and password empty yet expects the agreement toast, so the
  // agreement is checked before the fields. The other cases tick it and spoil one field at a time;
  // the last is well formed, with a password the account does not have.
  const cases = [
    { name: 'agreement not ticked', tick: false, phone: '', pwd: '', toast: '请仔细阅读协议,并同意协议内容.' },
    { name: 'phone not a mobile number', tick: true, phone: '12345', pwd: 'orvane123', toast: '请输入正确手机号' },
    { name: 'password too short', tick: true, phone: DEMO.phone, pwd: '123', toast: '请输入6-20位密码' },
    { name: 'wrong password', tick: true, phone: DEMO.phone, pwd: 'wrong-password', toast: '账号或密码错误' },
  ]
  // Registers a separate test per case, so one failure does not hide the rest.
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await page.goto('/#/pages/mine/login/login')
      const login = pageOf(page, 'pages/mine/login/login')
      await login.locator('input[name=phone]').fill(c.phone)
      await login.locator('input[name=pwd]').fill(c.pwd)
      // The box starts unticked, so a tap agrees; the first case skips it.
      if (c.tick) await login.locator('.login__agree').click()
      await login.getByText('登 录').click()
      await expectToast(page, c.toast)
      // A refusal must leave the user on the sign-in page.
      await expect(login).toBeVisible()
    })
  }
})

test('signing in with a password opens the mall tab with banners, classes and cards', async ({ page }) => {
  await page.goto('/#/pages/mine/login/login')
  const login = pageOf(page, 'pages/mine/login/login')
  await login.locator('input[name=phone]').fill(DEMO.phone)
  await login.locator('input[name=pwd]').fill(DEMO.password)
  await login.locator('.login__agree').click()
  await login.getByText('登 录').click()
  await expectToast(page, '登录成功')
  const mall = pageOf(page, 'pages/tabbar/strict/strict')
  await expect(mall).toBeVisible()
  await expect(mall.locator('.strict__banner')).toBeVisible()
  await expect(mall.locator('.strict__class').first()).toHaveText('推荐')
  // Ten cards are expected on the mall tab before any scrolling.
  await expect(mall.locator('.strict-item')).toHaveCount(10)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
})

test('signing in with an SMS code', async ({ page }) => {
  await page.goto('/#/pages/mine/login/login')
  const login = pageOf(page, 'pages/mine/login/login')
  await login.getByText('短信登录').click()
  await login.locator('input[name=phone]').fill(DEMO.phone)
  await login.getByText('获取验证码').click()
  await expectToast(page, '验证码发送成功')
  // The button's text turns into a countdown once the code is sent; the pattern accepts any number
  // of seconds, as it keeps changing.
  await expect(login.getByText(/获取中 \d+ s/)).toBeVisible()
  // Asked for after the success toast, when the server has a code for this phone.
  const code = await standin.smsCode(STANDIN, DEMO.phone)
  await login.locator('input[name=code]').fill(code)
  await login.locator('.login__agree').click()
  await login.getByText('登 录').click()
  await expect(pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-item').first()).toBeVisible()
  const [sent] = await standin.requestLog(STANDIN, '/user/login/smsLogin')
  // Comparing the key list as an array fixes the order as well as the names: code, phone, hash,
  // with nothing added.
  expect(Object.keys(sent.body as object)).toEqual(['code', 'phone', 'hash'])
})
