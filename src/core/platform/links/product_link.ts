/**
 * A browser opens the app at the app's own address: an address of the page's origin is read as the same path
 * and query on the product's web address, so "/auth/forgot-password?…" opened in the browser is that link.
 */
export function asProductLink(url: string, pageOrigin: string | undefined, webUrl: string): string {
  if (pageOrigin === undefined || pageOrigin === '' || !url.startsWith(`${pageOrigin}/`)) return url
  return `${webUrl}${url.slice(pageOrigin.length)}`
}
