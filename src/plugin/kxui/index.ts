import type { ToastType } from './kxui-toast/state'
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

/**
 * The in-house view kit. Its components are not registered globally: the build binds each
 * `<kxui-…>` tag to its component in the file that draws it (`kitOnUse` in
 * `vite.config.ts`), so each comes with the chunks that draw it. These declarations let
 * templates type-check their kit tags.
 */
declare module 'vue' {
  export interface GlobalComponents {
    KxuiNavbar: (typeof import('./kxui-navbar/kxui-navbar.vue'))['default']
    KxuiToast: (typeof import('./kxui-toast/kxui-toast.vue'))['default']
    KxuiModal: (typeof import('./kxui-modal/kxui-modal.vue'))['default']
    KxuiSubmitbar: (typeof import('./kxui-submitbar/kxui-submitbar.vue'))['default']
    KxuiSticky: (typeof import('./kxui-sticky/kxui-sticky.vue'))['default']
    KxuiNavigationShadow: (typeof import('./kxui-navigation-shadow/kxui-navigation-shadow.vue'))['default']
    KxuiTopPlacing: (typeof import('./kxui-top-placing/kxui-top-placing.vue'))['default']
    KxuiEmpty: (typeof import('./kxui-empty/kxui-empty.vue'))['default']
    KxuiTag: (typeof import('./kxui-tag/kxui-tag.vue'))['default']
    KxuiIcon: (typeof import('./kxui-icon/kxui-icon.vue'))['default']
    KxuiButton: (typeof import('./kxui-button/kxui-button.vue'))['default']
    KxuiAlert: (typeof import('./kxui-alert/kxui-alert.vue'))['default']
    KxuiBanner: (typeof import('./kxui-banner/kxui-banner.vue'))['default']
    BannerItem: (typeof import('./kxui-banner/banner-item.vue'))['default']
  }
}
