/** One platform call that has no visible effect in a browser (vibrate, badges, install…). */
export interface PlatformCall {
  name: string
  args: unknown[]
}

/** Every such call in order, for tests and the test-hook build to read. */
export const calls: PlatformCall[] = []

export function record(name: string, ...args: unknown[]): void {
  calls.push({ name, args })
}

export function clearCalls(): void {
  calls.length = 0
}
