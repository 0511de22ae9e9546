/** Under Vitest every platform module uses its test double. */
export const underTest: boolean = import.meta.env.MODE === 'test' || Boolean(import.meta.env.VITEST)

/**
 * The browser-test build: scripted answers where a browser cannot act (scans, pushes…).
 * Read straight from the build's variable (as `config.testHooks` is), so that other
 * builds leave the scripted doubles out.
 */
export const testHooks: boolean = import.meta.env.VITE_TEST_HOOKS === '1'
