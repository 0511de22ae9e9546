/*
 * Opens each listed page in its own test, signed in as the seed buyer where the row's flag is
 * true, and saves a picture named after the row, such as /tmp/r7/home-in.png. Nothing is asserted
 * about what the page draws.
 */
import { test, expect, MOCK_ORIGIN } from './fixtures'
const shots = '/tmp/r7/'
/**
 * Names must be unique, as each is both test title and file name. `as const` keeps every row a
 * typed triple.
 */
const routes = [
  ['home-out', '', false],
  ['home-in', 'pages/index/index', true],
  ['login', 'pages/auth/login/login', false],
  ['register', 'pages/auth/register/register', false],
  ['verify', 'pages/auth/verifyCode/verifyCode?type=login&identity=13800000002', false],
  ['forget', 'pages/auth/forget/forget', false],
  ['password', 'pages/auth/password/password?type=reg&regtype=2&identity=13900000099', false],
  ['binding', 'pages/auth/binding/binding?type=weixin', false],
  ['quick', 'pages/auth/quickLogin/quickLogin?uuid=x', true],
  ['article', 'pages/article/article?id=1', true],
  ['web', `pages/web/web?link=${encodeURIComponent(MOCK_ORIGIN + '/web/hello.html')}`, true],
  ['supplier', 'pages/publish/supplier/supplier', true],
  ['orders', 'pages/buy-package/order/order', true],
  ['orders2', 'pages/buy-package/order/order?status=2', true],
  ['detail', 'pages/buy-package/orderDetail/orderDetail?id=1001', true],
  ['kit', 'pages/index/kit/kit', true],
] as const
for (const [name, route, signed] of routes) {
  test(name, async ({ page, signIn, openApp }) => {
    if (signed) await signIn('13800000002')
    await openApp(route)
    await page.waitForTimeout(2500)
    await page.screenshot({ path: `${shots}${name}.png` })
  })
}
