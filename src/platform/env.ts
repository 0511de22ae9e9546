import { config } from '@/config'

/** Under Vitest every platform module uses its test double. */
export const underTest: boolean = import.meta.env.MODE === 'test' || Boolean(import.meta.env.VITEST)

/** The browser-test build: scripted answers where a browser cannot act (scans, pushes…). */
export const testHooks: boolean = config.testHooks
