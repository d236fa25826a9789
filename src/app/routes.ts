/*
 * Ties each page path to its title and to a function that loads its component. `main.ts` hands the
 * table to the page router, while `config.ts` derives the page list and the sub-packages from it
 * by path prefix, so a renamed path moves through both. A `load` function runs its `import()` only
 * when called, which lets the bundler keep pages in separate chunks. The type admits only known
 * paths but does not notice a missing or repeated one; `start-up.test.ts` does, by comparing the
 * list with `PAGE_PATHS` in order.
 */
import type { RouteRecord } from '@/platform/router'
import type { PagePath } from '@/shared/pages'

/** Every page of the app, in the order of the configuration's `pages`; the first is the start page. */
export const routes: Array<RouteRecord & { path: PagePath }> = [
  { path: 'pages/index/index', title: '信用澄岭', load: () => import('@/pages/index/index.vue') },
  { path: 'packageA/pages/hyfw/index', title: '信用鹿溪', load: () => import('@/packageA/pages/hyfw/index.vue') },
  { path: 'packageA/pages/hyfw/yyss/index', title: '行业协会商会报送查看', load: () => import('@/packageA/pages/hyfw/yyss/index.vue') },
  { path: 'packageA/pages/hyfw/xyd/index', title: '信易贷', load: () => import('@/packageA/pages/hyfw/xyd/index.vue') },
  { path: 'packageA/pages/hyfw/yyss/wyss/index', title: '我要申诉', load: () => import('@/packageA/pages/hyfw/yyss/wyss/index.vue') },
  { path: 'packageA/pages/hyfw/yyss/yyxq/index', title: '公示详情', load: () => import('@/packageA/pages/hyfw/yyss/yyxq/index.vue') },
  { path: 'packageA/pages/hyfw/yyss/yysssm/index', title: '异议申诉说明', load: () => import('@/packageA/pages/hyfw/yyss/yysssm/index.vue') },
  { path: 'packageA/pages/hyfw/xyda/index', title: '信用档案查看', load: () => import('@/packageA/pages/hyfw/xyda/index.vue') },
  { path: 'packageA/pages/xycx/index', title: '信用鹿溪', load: () => import('@/packageA/pages/xycx/index.vue') },
  { path: 'packageA/pages/xycx/sgs/index', title: '双公示', load: () => import('@/packageA/pages/xycx/sgs/index.vue') },
  { path: 'packageA/pages/xycx/sgs/sgsxq/index', title: '双公示', load: () => import('@/packageA/pages/xycx/sgs/sgsxq/index.vue') },
  { path: 'packageA/pages/xycx/lhjc/index', title: '联合奖惩公示', load: () => import('@/packageA/pages/xycx/lhjc/index.vue') },
  { path: 'packageA/pages/xycx/lhjc/lhjcxq/index', title: '双公示', load: () => import('@/packageA/pages/xycx/lhjc/lhjcxq/index.vue') },
  { path: 'packageA/pages/zcfg/index', title: '政策法规', load: () => import('@/packageA/pages/zcfg/index.vue') },
  { path: 'packageA/pages/zcfg/xwxq/index', title: '详情', load: () => import('@/packageA/pages/zcfg/xwxq/index.vue') },
  { path: 'packageA/pages/xydt/index', title: '行业协会商会报送', load: () => import('@/packageA/pages/xydt/index.vue') },
  { path: 'packageA/pages/lhcj/index', title: '信用动态', load: () => import('@/packageA/pages/lhcj/index.vue') },
  { path: 'packageA/pages/xycn/index', title: '信用承诺报送', load: () => import('@/packageA/pages/xycn/index.vue') },
  { path: 'packageA/pages/xycn/detil/index', title: '信用承诺详情', load: () => import('@/packageA/pages/xycn/detil/index.vue') },
  { path: 'packageA/pages/hyfw/yyss/xyxfsm/index', title: '信用修复与异议申诉业务办理指南', load: () => import('@/packageA/pages/hyfw/yyss/xyxfsm/index.vue') },
  { path: 'packageA/pages/hyfw/zxly/index', title: '在线留言', load: () => import('@/packageA/pages/hyfw/zxly/index.vue') },
  { path: 'packageA/pages/hyfw/zxly/xzly/index', title: '新增留言', load: () => import('@/packageA/pages/hyfw/zxly/xzly/index.vue') },
  { path: 'packageA/pages/hyfw/zxly/lyxq/index', title: '留言详情', load: () => import('@/packageA/pages/hyfw/zxly/lyxq/index.vue') },
  { path: 'packageA/pages/xycx/xkcf/index', title: '行政许可', load: () => import('@/packageA/pages/xycx/xkcf/index.vue') },
  { path: 'packageA/pages/xycx/xkcf/xkcfxq/index', title: '行政许可', load: () => import('@/packageA/pages/xycx/xkcf/xkcfxq/index.vue') },
  { path: 'packageB/pages/wd/index', title: '信用鹿溪', load: () => import('@/packageB/pages/wd/index.vue') },
  { path: 'packageB/pages/wd/sfrz/index', title: '身份认证', load: () => import('@/packageB/pages/wd/sfrz/index.vue') },
  { path: 'packageB/pages/wd/sqxx/index', title: '授权信息', load: () => import('@/packageB/pages/wd/sqxx/index.vue') },
  { path: 'packageB/pages/wd/cjwt/index', title: '常见问题', load: () => import('@/packageB/pages/wd/cjwt/index.vue') },
  { path: 'packageB/pages/wd/gywm/index', title: '联系我们', load: () => import('@/packageB/pages/wd/gywm/index.vue') },
  { path: 'packageB/pages/wd/xyxq/index', title: '协议详情', load: () => import('@/packageB/pages/wd/xyxq/index.vue') },
  { path: 'packageB/pages/sxts/index', title: '信用承诺信息查看', load: () => import('@/packageB/pages/sxts/index.vue') },
  { path: 'packageB/pages/sxts/wyts/index', title: '我要投诉', load: () => import('@/packageB/pages/sxts/wyts/index.vue') },
  { path: 'packageB/pages/sxts/tsxq/index', title: '投诉详情', load: () => import('@/packageB/pages/sxts/tsxq/index.vue') },
  { path: 'packageB/pages/ssjg/index', title: '搜索结果', load: () => import('@/packageB/pages/ssjg/index.vue') },
]

/**
 * Read from the first row, so putting another page on top changes the start page. The value has no
 * leading slash, just as in the table: `pages/index/index`. The `!` only satisfies the compiler;
 * with an empty table this line would throw while the module loads. `main.ts` passes the path to
 * the router and also imports that page's component directly, so a new first row needs that import
 * changed too if its code is to arrive with the entry script. Pages are told apart by path, never
 * by title: three rows share the title 双公示.
 */
export const HOME_PATH = routes[0]!.path
