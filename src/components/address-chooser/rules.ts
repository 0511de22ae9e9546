/** An address as the chooser needs it: its id and its display text. */
export interface ChooserAddress {
  id: number | string
  fullarea?: string
  [key: string]: unknown
}

export const EDITOR_ROUTE = 'pages/user-package/editAddress/editAddress'
export const EDITOR_DELAY = 300
