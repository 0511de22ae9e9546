import type { Address } from '@/records/address'

/** An address as the chooser needs it: its id and its display text. */
export type ChooserAddress = Pick<Address, 'id' | 'fullarea'> & Partial<Address>

export const EDITOR_ROUTE = 'pages/user-package/editAddress/editAddress'
export const EDITOR_DELAY = 300
