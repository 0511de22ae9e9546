import type { App } from 'vue'
import type { ToastType } from './kxui-toast/state'
import KxuiNavbar from './kxui-navbar/kxui-navbar.vue'
import KxuiToast from './kxui-toast/kxui-toast.vue'
import KxuiModal from './kxui-modal/kxui-modal.vue'
import KxuiSubmitbar from './kxui-submitbar/kxui-submitbar.vue'
import KxuiSticky from './kxui-sticky/kxui-sticky.vue'
import KxuiNavigationShadow from './kxui-navigation-shadow/kxui-navigation-shadow.vue'
import KxuiTopPlacing from './kxui-top-placing/kxui-top-placing.vue'
import KxuiEmpty from './kxui-empty/kxui-empty.vue'
import KxuiTag from './kxui-tag/kxui-tag.vue'
import KxuiIcon from './kxui-icon/kxui-icon.vue'
import KxuiButton from './kxui-button/kxui-button.vue'
import KxuiAlert from './kxui-alert/kxui-alert.vue'
import KxuiBanner from './kxui-banner/kxui-banner.vue'
import BannerItem from './kxui-banner/banner-item.vue'

export {
  KxuiNavbar,
  KxuiToast,
  KxuiModal,
  KxuiSubmitbar,
  KxuiSticky,
  KxuiNavigationShadow,
  KxuiTopPlacing,
  KxuiEmpty,
  KxuiTag,
  KxuiIcon,
  KxuiButton,
  KxuiAlert,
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
  'kxui-toast': KxuiToast,
  'kxui-modal': KxuiModal,
  'kxui-submitbar': KxuiSubmitbar,
  'kxui-sticky': KxuiSticky,
  'kxui-navigation-shadow': KxuiNavigationShadow,
  'kxui-top-placing': KxuiTopPlacing,
  'kxui-empty': KxuiEmpty,
  'kxui-tag': KxuiTag,
  'kxui-icon': KxuiIcon,
  'kxui-button': KxuiButton,
  'kxui-alert': KxuiAlert,
  'kxui-banner': KxuiBanner,
  'banner-item': BannerItem,
} as const

/** The in-house view kit: every component registered globally under its kebab name. */
export default {
  install(app: App): void {
    for (const [name, component] of Object.entries(components)) app.component(name, component)
  },
}

declare module 'vue' {
  export interface GlobalComponents {
    KxuiNavbar: typeof KxuiNavbar
    KxuiToast: typeof KxuiToast
    KxuiModal: typeof KxuiModal
    KxuiSubmitbar: typeof KxuiSubmitbar
    KxuiSticky: typeof KxuiSticky
    KxuiNavigationShadow: typeof KxuiNavigationShadow
    KxuiTopPlacing: typeof KxuiTopPlacing
    KxuiEmpty: typeof KxuiEmpty
    KxuiTag: typeof KxuiTag
    KxuiIcon: typeof KxuiIcon
    KxuiButton: typeof KxuiButton
    KxuiAlert: typeof KxuiAlert
    KxuiBanner: typeof KxuiBanner
    BannerItem: typeof BannerItem
  }
}
