/*
 * Lists the app's page addresses and builds links to them. The list is also the source of the
 * `PagePath` type, so a route added there is at once accepted by `pageUrl`, and one removed makes
 * its callers fail type checking.
 */
import { buildQuery } from '../platform/address'

/** Every page address of the app, in the order of the configuration; the first is the start page. */
export const PAGE_PATHS = [
  'pages/index/index',
  'packageA/pages/hyfw/index',
  'packageA/pages/hyfw/yyss/index',
  'packageA/pages/hyfw/xyd/index',
  'packageA/pages/hyfw/yyss/wyss/index',
  'packageA/pages/hyfw/yyss/yyxq/index',
  'packageA/pages/hyfw/yyss/yysssm/index',
  'packageA/pages/hyfw/xyda/index',
  'packageA/pages/xycx/index',
  'packageA/pages/xycx/sgs/index',
  'packageA/pages/xycx/sgs/sgsxq/index',
  'packageA/pages/xycx/lhjc/index',
  'packageA/pages/xycx/lhjc/lhjcxq/index',
  'packageA/pages/zcfg/index',
  'packageA/pages/zcfg/xwxq/index',
  'packageA/pages/xydt/index',
  'packageA/pages/lhcj/index',
  'packageA/pages/xycn/index',
  'packageA/pages/xycn/detil/index',
  'packageA/pages/hyfw/yyss/xyxfsm/index',
  'packageA/pages/hyfw/zxly/index',
  'packageA/pages/hyfw/zxly/xzly/index',
  'packageA/pages/hyfw/zxly/lyxq/index',
  'packageA/pages/xycx/xkcf/index',
  'packageA/pages/xycx/xkcf/xkcfxq/index',
  'packageB/pages/wd/index',
  'packageB/pages/wd/sfrz/index',
  'packageB/pages/wd/sqxx/index',
  'packageB/pages/wd/cjwt/index',
  'packageB/pages/wd/gywm/index',
  'packageB/pages/wd/xyxq/index',
  'packageB/pages/sxts/index',
  'packageB/pages/sxts/wyts/index',
  'packageB/pages/sxts/tsxq/index',
  'packageB/pages/ssjg/index',
] as const

/**
 * The union of the listed texts. It depends on the list's `as const`: without it this would widen
 * to `string` and a misspelt route would compile.
 */
export type PagePath = (typeof PAGE_PATHS)[number]

/** The address of a page, each query value percent-encoded: "/packageB/pages/ssjg/index?key=…". */
export function pageUrl(path: PagePath, query?: Record<string, string | number>): string {
  // A missing query and an empty one both end as the empty text, so neither leaves a bare "?".
  const queryText = query ? buildQuery(query) : ''
  // The listed paths have no leading slash; it is added here. `packageB/pages/wd/index` with `{
  // uuid: 7 }` gives "/packageB/pages/wd/index?uuid=7".
  return queryText ? `/${path}?${queryText}` : `/${path}`
}
