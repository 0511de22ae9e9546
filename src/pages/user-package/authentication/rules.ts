/** What the verification overview's two cards show. Pure. */
import { IDcardHide, nameHide, txtHide } from '@/utils/filters'
import type { OrganizationCert, PersonalCert } from '@/records/certification'

export const PERSONAL_ROUTE = '/pages/user-package/personal/personal'
export const COMPANY_ROUTE = '/pages/user-package/company/company'
export const BLOCKED_TEXT = '您还没有进行个人实名认证，暂不能企业实名认证'
/** The blocked company button's toast, and the wait before the personal page opens. */
export const BLOCKED_MS = 3000
/** The refresh ends this long after the account reply. */
export const REFRESH_END_MS = 600

export interface CardView {
  verified: boolean
  /** "您已实名认证" or "暂未实名认证". */
  state: string
  /** The masked values (verified) or the list of what to prepare. */
  lines: string[]
  button: string
  tip: string
}

const VERIFIED = '您已实名认证'
const NOT_VERIFIED = '暂未实名认证'
const PREPARE = '准备资料：'

export function personalCard(verified: boolean, userType: unknown, per: PersonalCert): CardView {
  const supplier = Number(userType) === 1
  if (verified) {
    return { verified, state: VERIFIED, lines: [nameHide(per.name), IDcardHide(per.id_number)], button: '查看详情', tip: '' }
  }
  return {
    verified,
    state: NOT_VERIFIED,
    lines: [PREPARE, '1、身份证;', ...(supplier ? ['2、银行卡;'] : [])],
    button: '个人认证',
    tip: '注:身份证为自动识别；' + (supplier ? '银行卡为拍照识别;' : ''),
  }
}

export function companyCard(personVerified: boolean, verified: boolean, com: OrganizationCert): CardView {
  const tip = '注:营业执照、授权委托书为拍照识别'
  const button = personVerified && verified ? '查看详情' : '企业认证'
  if (verified) return { verified, state: VERIFIED, lines: [String(com.name ?? ''), txtHide(com.code, 5)], button, tip }
  return { verified, state: NOT_VERIFIED, lines: [PREPARE, '1、营业执照;', '2、授权委托书;'], button, tip }
}
