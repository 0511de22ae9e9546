/** Payloads of the app-wide events. Add a name here before emitting it. */
export interface AppEvents {
  /** Data changed: order, batch or bank card. */
  pageStatus: { status: boolean; tabIndex?: number }
  /** The supplier picked in the supplier picker, or none. */
  supplyInfo: Record<string, unknown> | null | undefined
  /** Sent once by the launch popup when it closes. */
  'start-status': { status: boolean }
  /** Feeds the update popups just before they show. */
  'update-content': { version: string; content: string; size: number; installUrl?: string }
  'contract-content': { type: unknown; content: string }
  uAvatarCropper: string
  [key: string]: unknown
}
