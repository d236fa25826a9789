import { settings } from './settings'

/** The credit server's open API; ends with "/": openApiBase + "redList". */
export const openApiBase = settings.openApiBase
/** Downloadable files on the credit host; ends with "/". */
export const staticFilesBase = settings.staticFilesBase
/** Root of the credit web site; no trailing "/". */
export const siteBase = settings.siteBase
/** Attachment file system; no trailing "/": fileSystemBase + "/file/upload". */
export const fileSystemBase = settings.fileSystemBase
/** What bare endpoint names ("getNewsList", "getOpenid.jspx?js_code=…") are relative to. */
export const serviceBase = settings.serviceBase

/** A URL with a scheme, or one from the origin's root, stands as it is; a bare name joins serviceBase. */
export function resolveEndpoint(url: string, base = serviceBase): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('/')) return url
  return new URL(url, base).href
}
