/** Mainland mobile number: 11 digits starting with 1 and a second digit 3 to 9. */
export function isMobile(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^1[3-9]\d{9}$/.test(String(value))
}

const EMAIL = /^[A-Za-z0-9](?:[A-Za-z0-9._%+-]*[A-Za-z0-9_%+-])?@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/

export function isEmail(value: unknown): boolean {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value) && !value.includes('..')
}
