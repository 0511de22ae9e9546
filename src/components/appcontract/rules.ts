/** Where "签订合同" leads: the supplier's contract list for user type 1, else the buyer's. */
export function contractListRoute(type: unknown): string {
  return Number(type) === 1
    ? '/pages/supply-package/contract/contract?status=0'
    : '/pages/buy-package/contract/contract?status=0'
}

/** The reminder text the order pages pass with the unsigned-contract count. */
export { unsignedReminder } from '@/records/order'
