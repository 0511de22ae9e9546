/** The price index: a fixed table of sample rows built into the page; nothing is asked for. */
export const PRICE_SOURCE = 'TSR'

export interface IndexRow {
  name: string
  unit: string
  average: string
  change: string
}

export const HEADER: IndexRow = { name: '名称', unit: '单位', average: '均价', change: '涨跌' }

export const SAMPLE_ROWS: readonly IndexRow[] = Array.from({ length: 30 }, () => ({
  name: `${PRICE_SOURCE} 1#电解铜`,
  unit: '元/吨',
  average: '514450',
  change: '+23',
}))
