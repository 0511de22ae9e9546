/*
 * Checks which file is picked for a route or popup, passing small file maps so the choice does not
 * depend on the views that exist. The last test alone uses the real glob of view files.
 */
import { describe, expect, it } from 'vitest'
import { isBuilt, pageFile, popupFile } from './modules'

describe('where views live', () => {
  it.each([
    // a route names its file…
    ['pages/buy-package/order/order', { '/src/pages/buy-package/order/order.vue': 1 }, '/src/pages/buy-package/order/order.vue'],
    // …or a short route's page sits one folder deeper
    ['pages/index/index', { '/src/pages/index/index/index.vue': 1 }, '/src/pages/index/index/index.vue'],
    // nothing built: the preferred name
    ['pages/market/market', {}, '/src/pages/market/market.vue'],
  ])('page of %s', (route, files, file) => {
    expect(pageFile(route, files)).toBe(file)
  })

  // With an empty map the first candidate wins. A repeated last segment, as in `update/update`,
  // already names the file, so no folder is added.
  it.each([
    ['popups/start', {}, '/src/popups/start/start.vue'],
    ['pages/user-package/setting/update/update', {}, '/src/pages/user-package/setting/update/update.vue'],
    ['pages/user/popups/approve', {}, '/src/pages/user/popups/approve/approve.vue'],
    ['pages/user/popups/approve', { '/src/pages/user/user/popups/approve/approve.vue': 1 }, '/src/pages/user/user/popups/approve/approve.vue'],
  ])('popup %s', (loads, files, file) => {
    expect(popupFile(loads, files)).toBe(file)
  })

  it('finds the pages built so far, in either layout', () => {
    expect(isBuilt('pages/index/index')).toBe(true)
    expect(isBuilt('pages/auth/login/login')).toBe(true)
  })
})
