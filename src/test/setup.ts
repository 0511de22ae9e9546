// Every test starts from an empty storage; the fake platform is chosen by the seam
// when it runs under Vitest.
import { beforeEach } from 'vitest'

beforeEach(() => {
  localStorage.clear()
})
