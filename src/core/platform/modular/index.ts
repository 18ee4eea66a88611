export { Bind, BindingNotFoundError, Injector, type Token } from './injector'
export { Modular } from './modular'
export { ModularApp } from './modular_app'
export { Module, route, joinPath, type PageProps, type RouteEntry } from './module'
export {
  defineRoute,
  parse,
  type AnyRouteDef,
  type ArgOf,
  type ParseResult,
  type Parser,
  type RouteArgs,
  type RouteDef,
} from './route_def'
export { navigatorKey, DIALOG_ROUTE, type DialogHandle, type DialogOptions } from './navigator'
export { DrawnAhead } from './drawn_ahead'
export { useAndroidBack } from './use_android_back'
export { useEscapeCloses } from './use_escape_closes'
export { useInjected, usePageViewModel, type PageViewModel } from './use_page_view_model'
