/** Texts, routes and delays of the publish-need page. */
export const PUBLISH_TEXTS = { loading: '发布中...', done: '发布成功' } as const
/** From the reply to the result, and from the result to leaving. */
export const STEP = 1500
export const ROUTES = {
  purchase: 'pages/buy-package/purchase/purchase',
  supplierPicker: 'pages/publish/supplier/supplier',
} as const
