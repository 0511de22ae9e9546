import type { App } from 'vue'
import type { ToastType } from './kxui-toast/state'
import KxuiNavbar from './kxui-navbar/kxui-navbar.vue'
import KxuiNavigationShadow from './kxui-navigation-shadow/kxui-navigation-shadow.vue'
import KxuiEmpty from './kxui-empty/kxui-empty.vue'
import KxuiIcon from './kxui-icon/kxui-icon.vue'
import KxuiBanner from './kxui-banner/kxui-banner.vue'
import BannerItem from './kxui-banner/banner-item.vue'

export {
  KxuiNavbar,
  KxuiNavigationShadow,
  KxuiEmpty,
  KxuiIcon,
  KxuiBanner,
  BannerItem,
}
export type { EmptyOption } from './kxui-empty/rules'
export type { Banner } from './kxui-banner/rules'

/** What a page reaches through `ref="load"` on its kxui-toast. */
export interface KxuiToastInstance {
  show(type?: ToastType, text?: string, ms?: number | string, dim?: boolean): void
  hide(): void
}

/** What a page reaches through `ref="bannerData"` on its kxui-banner. */
export interface KxuiBannerInstance {
  setData(list: unknown): void
}

const components = {
  'kxui-navbar': KxuiNavbar,
  'kxui-navigation-shadow': KxuiNavigationShadow,
  'kxui-empty': KxuiEmpty,
  'kxui-icon': KxuiIcon,
  'kxui-banner': KxuiBanner,
  'banner-item': BannerItem,
} as const

/**
 * The in-house view kit: the components the home tab draws registered globally under their
 * kebab names; the others are bound where they are drawn (`vite.config.ts`: `kitOnUse`).
 */
export default {
  install(app: App): void {
    for (const [name, component] of Object.entries(components)) app.component(name, component)
  },
}

declare module 'vue' {
  export interface GlobalComponents {
    KxuiNavbar: typeof KxuiNavbar
    KxuiToast: typeof import('./kxui-toast/kxui-toast.vue')['default']
    KxuiModal: typeof import('./kxui-modal/kxui-modal.vue')['default']
    KxuiSubmitbar: typeof import('./kxui-submitbar/kxui-submitbar.vue')['default']
    KxuiSticky: typeof import('./kxui-sticky/kxui-sticky.vue')['default']
    KxuiNavigationShadow: typeof KxuiNavigationShadow
    KxuiTopPlacing: typeof import('./kxui-top-placing/kxui-top-placing.vue')['default']
    KxuiEmpty: typeof KxuiEmpty
    KxuiTag: typeof import('./kxui-tag/kxui-tag.vue')['default']
    KxuiIcon: typeof KxuiIcon
    KxuiButton: typeof import('./kxui-button/kxui-button.vue')['default']
    KxuiAlert: typeof import('./kxui-alert/kxui-alert.vue')['default']
    KxuiBanner: typeof KxuiBanner
    BannerItem: typeof BannerItem
  }
}
