import { buildQuery } from '../platform/address'

/**
 * Every page of the app with its window title, in the order of the configuration; the first is
 * the start page. A page's code is the file named by its address (src/<address>.vue), which the
 * route table (src/app/routes.ts) loads.
 */
export const PAGES = [
  { path: 'pages/index/index', title: '信用澄岭' },
  { path: 'packageA/pages/hyfw/index', title: '信用鹿溪' },
  { path: 'packageA/pages/hyfw/yyss/index', title: '行业协会商会报送查看' },
  { path: 'packageA/pages/hyfw/xyd/index', title: '信易贷' },
  { path: 'packageA/pages/hyfw/yyss/wyss/index', title: '我要申诉' },
  { path: 'packageA/pages/hyfw/yyss/yyxq/index', title: '公示详情' },
  { path: 'packageA/pages/hyfw/yyss/yysssm/index', title: '异议申诉说明' },
  { path: 'packageA/pages/hyfw/xyda/index', title: '信用档案查看' },
  { path: 'packageA/pages/xycx/index', title: '信用鹿溪' },
  { path: 'packageA/pages/xycx/sgs/index', title: '双公示' },
  { path: 'packageA/pages/xycx/sgs/sgsxq/index', title: '双公示' },
  { path: 'packageA/pages/xycx/lhjc/index', title: '联合奖惩公示' },
  { path: 'packageA/pages/xycx/lhjc/lhjcxq/index', title: '双公示' },
  { path: 'packageA/pages/zcfg/index', title: '政策法规' },
  { path: 'packageA/pages/zcfg/xwxq/index', title: '详情' },
  { path: 'packageA/pages/xydt/index', title: '行业协会商会报送' },
  { path: 'packageA/pages/lhcj/index', title: '信用动态' },
  { path: 'packageA/pages/xycn/index', title: '信用承诺报送' },
  { path: 'packageA/pages/xycn/detil/index', title: '信用承诺详情' },
  { path: 'packageA/pages/hyfw/yyss/xyxfsm/index', title: '信用修复与异议申诉业务办理指南' },
  { path: 'packageA/pages/hyfw/zxly/index', title: '在线留言' },
  { path: 'packageA/pages/hyfw/zxly/xzly/index', title: '新增留言' },
  { path: 'packageA/pages/hyfw/zxly/lyxq/index', title: '留言详情' },
  { path: 'packageA/pages/xycx/xkcf/index', title: '行政许可' },
  { path: 'packageA/pages/xycx/xkcf/xkcfxq/index', title: '行政许可' },
  { path: 'packageB/pages/wd/index', title: '信用鹿溪' },
  { path: 'packageB/pages/wd/sfrz/index', title: '身份认证' },
  { path: 'packageB/pages/wd/sqxx/index', title: '授权信息' },
  { path: 'packageB/pages/wd/cjwt/index', title: '常见问题' },
  { path: 'packageB/pages/wd/gywm/index', title: '联系我们' },
  { path: 'packageB/pages/wd/xyxq/index', title: '协议详情' },
  { path: 'packageB/pages/sxts/index', title: '信用承诺信息查看' },
  { path: 'packageB/pages/sxts/wyts/index', title: '我要投诉' },
  { path: 'packageB/pages/sxts/tsxq/index', title: '投诉详情' },
  { path: 'packageB/pages/ssjg/index', title: '搜索结果' },
] as const satisfies ReadonlyArray<{ path: string; title: string }>

export type PagePath = (typeof PAGES)[number]['path']

export const PAGE_PATHS: readonly PagePath[] = PAGES.map((page) => page.path)

/** The page the app opens at an empty address. */
export const HOME_PATH = PAGES[0].path

/**
 * The absolute address of a page, each query value percent-encoded:
 * `pageUrl('packageB/pages/ssjg/index', { key })` is "/packageB/pages/ssjg/index?key=…".
 * Navigations to a page by its absolute address build it here, so a mistyped page is a type error.
 */
export function pageUrl(path: PagePath, query?: Record<string, string | number>): string {
  // A missing query and an empty one both end as the empty text, so neither leaves a bare "?".
  const queryText = query ? buildQuery(query) : ''
  // The listed paths have no leading slash; it is added here. `packageB/pages/wd/index` with `{
  // uuid: 7 }` gives "/packageB/pages/wd/index?uuid=7".
  return queryText ? `/${path}?${queryText}` : `/${path}`
}
