import { CONTRACT_SIDES, sideOfUserType } from '@/records/contract'

/** Where "签订合同" leads: the unsigned tab of the supplier's list for user type 1, else the buyer's. */
export function contractListRoute(type: unknown): string {
  return `/${CONTRACT_SIDES[sideOfUserType(type) ?? 'buyer'].routes.list}?status=0`
}

/** The reminder text the order pages pass with the unsigned-contract count. */
export { unsignedReminder } from '@/records/order'
