export { router } from './instance'
export type { Router, OpenOptions, Chrome, PopupView } from './router'
export {
  onPageLoad,
  onPageShow,
  onPageHide,
  onPageUnload,
  onTitleButtonTap,
  usePage,
  usePopup,
  usePopupSelf,
  PAGE_ENTRY,
  POPUP_SELF,
} from './page'
export type { PageHandle, PopupHandle, PopupHideOptions, PopupShowOptions } from './page'
export type { StackEntry, OpenAnimation } from './stack'
export {
  ROUTES,
  TAB_BAR,
  TAB_ROUTES,
  ENTRY_ROUTE,
  SIGNATURE_PADS,
  routeDef,
  isTabRoute,
} from './pageTable'
export type { RouteDef, BarKind, PopupDef, TitleButtonDef, TabItem } from './pageTable'
export { isBuilt, pageFile, popupFile } from './modules'
export { isOutsideRouteAllowed } from './outside'
export { parseRoute, addressOf, routeFromHash, stringifyQuery } from './route'
export { attachHistory } from './history'
