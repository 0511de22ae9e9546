/** Whether an address id is one of the account's own addresses (the publish forms' check). */
import type { MockContext } from './context'

export function ownAddress(ctx: MockContext, accountId: number, id: unknown): boolean {
  const rows = (ctx.state.addresses ?? []) as { id: number; accountId?: number; owner?: number }[]
  return rows.some((a) => String(a.id) === String(id) && (a.accountId ?? a.owner) === accountId)
}
