/**
 * The user's whole address list for a chooser, read afresh every time the page shows
 * (an address made in the editor meanwhile is offered on return); a failure keeps it.
 */
import { shallowRef } from 'vue'
import { onPageShow } from '@/platform'
import { getAddresses } from '@/api/addresses'
import type { Address } from '@/records/address'

export function useAddressList() {
  const addresses = shallowRef<Address[]>([])
  async function load(): Promise<void> {
    try {
      const reply = await getAddresses()
      if (Array.isArray(reply?.data)) addresses.value = reply.data
    } catch {
      // the chooser keeps what it offered
    }
  }
  onPageShow(() => void load())
  return { addresses, load }
}
