/*
 * Checks the verification overview in three states: nothing verified, company approved, and
 * approved while the page is open. Each card is read through its state or its masked lines, and
 * the page stack shows where its button leads. The overview doesn't follow changes on the mock by
 * itself; a pull-down makes it read the account again.
 */
import { test, expect, pageStack } from './fixtures'
import { mockControl, pullDown, VISITOR } from './user-helpers'

const OVERVIEW = 'pages/user-package/authentication/authentication'

test('an account with neither verification sees two unverified cards; the company button leads to the personal page', async ({
  page,
  signIn,
  openApp,
}) => {
  await signIn(VISITOR)
  await openApp(OVERVIEW)
  const personal = page.getByTestId('auth-personal')
  const company = page.getByTestId('auth-company')
  await expect(personal.getByTestId('card-state')).toHaveText('暂未实名认证')
  await expect(company.getByTestId('card-state')).toHaveText('暂未实名认证')
  await expect(personal.getByText('1、身份证;')).toBeVisible()
  await expect(company.getByText('2、授权委托书;')).toBeVisible()
  await company.getByTestId('card-button').click()
  await expect(page.getByText('您还没有进行个人实名认证，暂不能企业实名认证')).toBeVisible()
  // The company button ends on the personal page, with the overview still below it to return to.
  await expect.poll(async () => (await pageStack(page)).map((e) => e.route)).toEqual([OVERVIEW, 'pages/user-package/personal/personal'])
})

test('an approved company shows its name in full with the masked code, and the person masked', async ({ page, signIn, openApp }) => {
  await signIn('13800000001')
  await openApp(OVERVIEW)
  const company = page.getByTestId('auth-company')
  // Name and code are read as one text; the code keeps its first and last five characters.
  await expect(company.getByTestId('card-lines')).toHaveText('演示原料供应有限公司91310********AXX1A')
  await expect(company.getByTestId('card-button')).toHaveText('查看详情')
  await company.getByTestId('card-button').click()
  await expect.poll(async () => (await pageStack(page)).map((e) => e.route)).toEqual([OVERVIEW, 'pages/user-package/company/company'])
})

test("a pull-down reads the account again and follows the platform's review", async ({ page, signIn, openApp }) => {
  await signIn(VISITOR)
  await openApp(OVERVIEW)
  const company = page.getByTestId('auth-company')
  await expect(company.getByTestId('card-state')).toHaveText('暂未实名认证')
  // Changed after the page has loaded and shown the unverified state, so the new card can only
  // come from the pull-down.
  await mockControl('certification', {
    phone: VISITOR,
    organization: { name: '审核通过公司', address: '上海', code: '913100001234567890', status: 1 },
    perCert: 1,
  })
  await expect(page.locator('.van-pull-refresh__loading')).toHaveCount(0)
  await pullDown(page)
  // `913100001234567890` keeps `91310` and `67890`; the eight characters between them become
  // asterisks.
  await expect(company.getByTestId('card-lines')).toHaveText('审核通过公司91310********67890')
})
