/**
 * Our own glyph table. The original icon fonts (`kxIcon`, `tsrIcon`, `kxBank`) are not
 * ours to ship, so every glyph name the app uses is drawn with an icon of Vant's open
 * icon font (MIT), or, where Vant has nothing close, with a small path of our own.
 */

/** A glyph drawn by Vant's icon font (`van-icon-<vant>`) or by an SVG path of our own (24 × 24 box). */
export type Glyph = { vant: string } | { path: string }

const v = (vant: string): Glyph => ({ vant })

// Drawn by us: a plain apple silhouette and a filled dot.
const APPLE_PATH =
  'M16.4 12.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.8-.9-3-.8C6.9 7.4 5.5 8.3 4.7 9.6c-1.6 2.8-.4 6.9 1.1 9.2.8 1.1 1.7 2.3 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.5 1.3-2.6-.1 0-2.4-.9-2.4-3.6zM14.2 5.8c.6-.8 1.1-1.8 1-2.9-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.8-1 2.8 1 .1 2.1-.5 2.7-1.3z'
const DOT_PATH = 'M12 8a4 4 0 1 1 0 8 4 4 0 0 1 0-8z'

const kxIcon: Record<string, Glyph> = {
  back: v('arrow-left'),
  close: v('cross'),
  home: v('wap-home-o'),
  success: v('success'),
  'circle-tips-fill': v('warning'),
  scan: v('scan'),
  shezhi: v('setting-o'),
  'pull-right': v('arrow'),
  right: v('arrow'),
  left: v('arrow-left'),
  zhanghu: v('user-o'),
  shouji: v('phone-o'),
  dian: { path: DOT_PATH },
  mima: v('lock'),
  sms: v('envelop-o'),
  weixin: v('wechat'),
  qq: v('qq'),
  sinaweibo: v('weibo'),
  apple: { path: APPLE_PATH },
  edit: v('edit'),
  shanchu: v('delete-o'),
  yujing: v('warning-o'),
  add: v('add-o'),
  tanhao: v('info-o'),
  'light-xiangji': v('photograph'),
  play: v('play'),
  views: v('eye-o'),
  'circle-time-fill': v('clock'),
  grid: v('apps-o'),
  list: v('bars'),
  title: v('bookmark-o'),
  kefu: v('service-o'),
  search: v('search'),
}

const tsrIcon: Record<string, Glyph> = {
  cut_price: v('discount-o'),
  par_return: v('revoke'),
  all_return: v('refund-o'),
  cancel: v('close'),
  pricing: v('balance-list-o'),
  up: v('arrow-up'),
  down: v('arrow-down'),
  daishouhuo: v('logistics'),
  daichuli: v('todo-list-o'),
  daifukuan: v('pending-payment'),
  yiwancheng: v('passed'),
  daijiedan: v('orders-o'),
  daifahuo: v('tosend'),
  daishoukuan: v('balance-o'),
  dingdan: v('notes-o'),
  license: v('photo-o'),
  weituohan: v('description'),
  'id-front': v('idcard'),
  'id-back': v('card'),
  chepai: v('logistics'),
  xinzeng: v('plus'),
  fahuo: v('logistics'),
  yitongyi: v('passed'),
  upload: v('photograph'),
  qiehuan: v('exchange'),
  logo: v('diamond-o'),
  recycle: v('delete-o'),
  fabu: v('add-square'),
  xuqiu: v('bag-o'),
  yiyi: v('question-o'),
  fapiao: v('bill-o'),
  guobangdan: v('records-o'),
  shouhuo: v('completed-o'),
  pingju: v('certificate'),
  zhuxiao: v('warn-o'),
  kuaisu: v('fire-o'),
  dongtai: v('chart-trending-o'),
  ai: v('shield-o'),
  shixiaojuzheng: v('underway-o'),
  xiayibu: v('arrow'),
  hetong3: v('description-o'),
  renzheng1: v('manager-o'),
  notice: v('bell'),
}

/** Bank codes that have a logo glyph; every one is drawn with the same card glyph. */
const BANK_CODES =
  'CCB ICBC PSBC ABC BOC COMM CMB CMBC CEB CITIC HXBANK SPABANK CIB SHBANK SPDB GDB BOHAIB GCB JHBANK WZCB ' +
  'HSBANK JSBANK NJCB NBBANK BJBANK BJRCB HSBC SCB CITI HKBEA GHB SRCB GZRCU DRCBCL GDRCC DSB WHB DBS EGBANK ' +
  'TCCB BDCBANK CZBANK NCB XMBANK FJHXBC JLBANK HKB SJBANK DLB BHB URMQCCB SXCB CDCB FSCB ZZBANK NXBANK CQBANK ' +
  'HRBANK LZYH QDCCB QHDCCB BOQH TZCB CSCB BOQZ BSB DAQINGB SHRCB H3CB BGB GLBANK CDRCB FJNX TRCB JSRCU SLH ' +
  'SCBBANK HRXJB HSBK XTB DYCCB SRBANK DZBANK CDB YNRCC LZCCB WHSYBANK HZBANK BANKWF GZB RZGWYBANK GYCB BOJZ ' +
  'QSBANK RBOZ HLDCCB HZCB LYB JZCBANK HSB LSB YTCB QLB CYB LYCB HBC nanchangyinhang JXNCX zhejiangtailong'

const kxBank: Record<string, Glyph> = Object.fromEntries(BANK_CODES.split(' ').map((code) => [code, v('card')]))

const FONTS: Record<string, Record<string, Glyph>> = { kxIcon, tsrIcon, kxBank }

/** The glyph for a font prefix and a glyph name; undefined when the font has no such glyph. */
export function glyphFor(prefix: string, name: string): Glyph | undefined {
  const font = FONTS[prefix]
  return font && Object.prototype.hasOwnProperty.call(font, name) ? font[name] : undefined
}

/** Every glyph name of one font (tests and the bank-card list use it). */
export function glyphNames(prefix: string): string[] {
  return Object.keys(FONTS[prefix] ?? {})
}
