/** Whether an address id is one of the account's own addresses (the publish forms' check). */
import type { MockContext } from './context'
import type { MockAddress } from './routes/addresses'

export function ownAddress(ctx: MockContext, accountId: number, id: unknown): MockAddress | undefined {
  return (ctx.state.addresses as MockAddress[]).find((a) => a.account_id === accountId && String(a.id) === String(id))
}
