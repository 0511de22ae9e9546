import type { VersionInfo } from '@/common/api'

export const BANNER_QUERY = { limit: 5, type: 'app' } as const

/** "update-content" as the home tab fills it from a newer build's answer. */
export function updatePayload(info: VersionInfo): { version: string; content: string; size: number; installUrl?: string } {
  return {
    version: String(info.versionShort ?? ''),
    content: String(info.changelog ?? ''),
    // bytes, as received
    size: info.binary?.fsize as number,
    installUrl: info.installUrl,
  }
}

/** Only a "start-status" whose `status` is true starts the version check. */
export function startsVersionCheck(payload: unknown): boolean {
  return typeof payload === 'object' && payload !== null && (payload as { status?: unknown }).status === true
}

/** The four fixed service cards, left to right, top to bottom. */
export const SERVICE_CARDS = [
  {
    title: '快速交易',
    glyph: 'kuaisu',
    text: '平台已入驻Norvath合金集团旗下全部合金公司，行业内其它采购商将陆续入驻，供应商供货信息全面展现，帮助供应商货物快速出售。',
  },
  { title: '实时掌控', glyph: 'dongtai', text: 'Temsora平台APP可以使供货商实时掌握货物动态，过磅、检验、付款等信息随时随地掌握。' },
  { title: '真实有效', glyph: 'ai', text: '手机实名注册、智能AI人脸识别、企业认证，保证注册个人或企业真实有效。' },
  {
    title: '便利快捷',
    glyph: 'shixiaojuzheng',
    text: '电子合同、承运车辆登记、配货车辆实时定位照片、过磅单识别等技术，保证交易的便利性。',
  },
] as const

/** The pull-down ends this long after it began, whether or not its replies came. */
export const PULL_MS = 1500
export const FEED_WAIT = 600
export const PULL_COLOR = '#ffffff'
export const PULL_DISTANCE = 150
export const NEWS_ROUTE = 'pages/news/news'
