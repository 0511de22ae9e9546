/** Texts of the invoice applications list. */
export const INVOICE_EMPTY = { icon: '/static/svg/emptys.svg', size: 550, top: 'tab', tip: '~ 您还没有申请发票 ~' }
export const INVOICE_TIME_MASK = 'yyyy-mm-dd hh:MM'
