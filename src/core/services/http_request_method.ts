/** The verb of a request; indexes 0 to 4 in this order. */
export enum HttpRequestMethod {
  PUT = 0,
  POST = 1,
  DELETE = 2,
  GET = 3,
  PATCH = 4,
}

export function httpRequestMethodText(method: HttpRequestMethod): string {
  return `HttpRequestMethod.${HttpRequestMethod[method]}`
}
