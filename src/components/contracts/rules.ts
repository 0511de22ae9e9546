/** Delays and texts of the contract views (both sides). Pure. */

/** Every page request of a contract list waits this long first. */
export const LIST_WAIT = 1500
/** A result overlay's time, and the pause before the next step. */
export const STEP = 1500
/** The detail starts loading this long after it opened. */
export const DETAIL_DELAY = 30
/** "加载成功" on the detail. */
export const LOADED_MS = 600
/** Seconds the contract must be read before signing. */
export const READING_SECONDS = 10
/** The failed face check's toast. */
export const FACE_FAILED_MS = 3000

export const TEXTS = {
  title: '我的合同',
  loading: '加载中...',
  loaded: '加载成功',
  loadFailed: '加载失败',
  downloading: '下载中...',
  downloaded: '下载成功',
  downloadFailed: '下载失败',
  askTitle: '温馨提示',
  askOpen: '合同下载成功！是否要查看？',
  sign: '签订合同',
  seconds: '秒',
  faceOk: '意愿认证成功！',
  faceFailed: '意愿认证失败，或者再试一次！',
  padTitle: '签名板',
  padHint: '请横向使用正楷字书写,否则视为无效',
  rewrite: '重写',
  confirm: '确定',
  unsigned: '请先完成签名',
  signing: '签署中...',
  signed: '签署成功',
  signFailed: '签署失败',
  badId: '参数获取错误',
}
