/** Texts, routes and delays of the publish-goods page. */
export const PUBLISH_TEXTS = { loading: '发布中...', done: '发布成功', failed: '发布失败，请稍后再试！' } as const
export const STEP = 1500
export const GOODS_LIST_ROUTE = 'pages/supply-package/supply/supply'
