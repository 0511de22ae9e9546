/** The product card's texts. Prices and stock are per KG, on the cards and in the quick view alike. */

export const CARD_UNITS = { price: '不含税/元/KG', quantity: '库存/KG' } as const

export const PURCHASE_ROUTE = 'pages/buy-package/purchase/purchase'
export const NOT_SIGNED_IN = '您还没有登陆！'
export const PURCHASING = '处理中...'
export const PURCHASE_FAILED = '网络异常，请稍后重试'
