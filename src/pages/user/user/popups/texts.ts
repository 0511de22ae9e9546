/** The reminder popups of the user tab: what each shows and where its action leads. */
export interface ReminderView {
  background: string
  title: string
  body: string
  picture: string
  /** A 200-unit picture. */
  small?: boolean
  action: string
}

export interface Reminder extends ReminderView {
  route: string
}

const DISSENT_BODY = '有订单价格发生了变化，请尽快处理，24小时之后将默认您同意此次价格变动！'

export const REMINDERS = {
  approve: {
    background: '/static/image/account.png',
    title: '实名认证',
    body: '当前账号还没有进行实名认证，需要认证后才能发布和创建需求！',
    picture: '/static/image/auth.png',
    action: '前去认证',
    route: '/pages/user-package/authentication/authentication',
  },
  bank: {
    background: '/static/image/jnd.png',
    title: '银行卡',
    body: '当前账号还没有添加银行卡，请尽快添加以免影响对账，对您造成经济损失！',
    picture: '/static/image/bank.png',
    action: '去添加',
    route: '/pages/user-package/bank/bank',
  },
  dissent: {
    background: '/static/image/dissent-bg.png',
    title: '异议订单',
    body: DISSENT_BODY,
    picture: '/static/image/dissent.png',
    small: true,
    action: '去处理',
    route: '/pages/supply-package/dissent/dissent',
  },
  // Built like the others; no check opens it.
  limit: {
    background: '/static/image/dissent-bg.png',
    title: '温馨提示',
    body: DISSENT_BODY,
    picture: '/static/image/limit.png',
    small: true,
    action: '提交工单',
    route: '/pages/user-package/feedback-add/feedback-add',
  },
} as const satisfies Record<string, Reminder>

export const CONTRACT = {
  background: '/static/image/approve.png',
  title: '温馨提示',
  picture: '/static/image/contracts.png',
  action: '签订合同',
} as const

/** The contract list that "签订合同" opens: the supplier's for type 1, else the buyer's. */
export function contractRoute(type: unknown): string {
  return Number(type) === 1 ? '/pages/supply-package/contract/contract?status=0' : '/pages/buy-package/contract/contract?status=0'
}

export interface ContractContent {
  type: unknown
  content: string
}

// The popup's view may arrive after the first "contract-content" (views load on their own).
let lastContent: ContractContent | null = null

/** Keeps what the reminder check sends, for a view created later. */
export function rememberContractContent(payload: ContractContent): void {
  lastContent = payload
}

export function lastContractContent(): ContractContent | null {
  return lastContent
}
