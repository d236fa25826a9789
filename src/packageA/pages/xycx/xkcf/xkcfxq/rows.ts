/*
 * Maps each register kind to the label and field pairs its detail page shows. The page looks up
 * RECORD_ROWS by kind, and the Record type makes the compiler demand an entry for every kind.
 */
import type { RegisterKind } from '@/shared/api/register'

/**
 * Labels include their full-width colon, so they can be shown as they are.
 */
type Rows = ReadonlyArray<readonly [label: string, field: string]>

/**
 * Array order is display order, and the page's test pins both the order and the 27 rows.
 */
const PENALTY_ROWS: Rows = [
  ['统一社会信用代码：', 'xy10101002'],
  ['登记号证：', 'xy10101003'],
  ['组织机构代码：', 'xy10101004'],
  ['国税登记证号：', 'xy10101005'],
  ['事业单位证书号：', 'cf_xdr_sydw'],
  ['社会组织登记证号：', 'cf_xdr_shzz'],
  ['法定代表人：', 'cf_frdb'],
  ['处罚法人证件号码：', 'cf_fr_zjhm'],
  ['违法行为类型：', 'cf_wfxw'],
  ['处罚文书号：', 'cf_wsh'],
  ['事由：', 'cf_sy'],
  ['处罚依据：', 'cf_yj'],
  ['处罚类别：', 'cf_cflb'],
  ['处罚内容：', 'cf_nr'],
  ['罚款：', 'cf_nr_fk'],
  ['违法所得：', 'cf_nr_wfff'],
  ['暂扣吊销：', 'cf_nr_zkdx'],
  ['处罚决定日期：', 'cf_jdrq'],
  ['处罚有效期：', 'cf_yxq'],
  ['公示截止期：', 'cf_gsjzq'],
  ['处罚机构：', 'cf_cfjg'],
  ['处罚机构代码：', 'cf_cfjgdm'],
  ['数据来源：', 'cf_sjly'],
  ['数据来源单位：', 'cf_sjlydm'],
  ['备注：', 'bz'],
  ['处罚相对人类别：', 'cf_xdr_lb'],
  ['法人证件类型：', 'cf_fr_zjlx'],
]

/**
 * Mind the near-identical fields: xk_yxqz is the start of the validity period and xk_yxqzi its
 * end.
 */
const LICENCE_ROWS: Rows = [
  ['统一社会信用代码：', 'xy10101002'],
  ['登记号证：', 'xy10101003'],
  ['组织机构代码：', 'xy10101004'],
  ['国税登记证号：', 'xy10101005'],
  ['相对人事业单位：', 'xk_xdr_sydw'],
  ['社会组织登记证号：', 'xk_xdr_shzz'],
  ['许可法人代表：', 'xk_frdb'],
  ['许可法人证件号码：', 'xk_fr_zjhm'],
  ['许可文书：', 'xk_xkws'],
  ['许可文书号：', 'xk_wsh'],
  ['许可类别：', 'xk_xklb'],
  ['许可证书：', 'xk_xkzs'],
  ['许可编号：', 'xk_xkbh'],
  ['许可内容：', 'xk_nr'],
  ['许可决定日期：', 'xk_jdrq'],
  ['许可有效期自：', 'xk_yxqz'],
  ['许可有效期至：', 'xk_yxqzi'],
  ['许可机关：', 'xk_xkjg'],
  ['许可机关代码：', 'xk_xkjgdm'],
  ['许可状态：', 'xk_zt'],
  ['许可来源单位：', 'xk_lydw'],
  ['许可来源单位代码：', 'xk_lydwdm'],
  ['备注：', 'bz'],
  ['许可相对人类别：', 'xk_xdr_lb'],
  ['许可法人证件类型：', 'xk_fr_zjlx'],
]

/** The labelled rows a record of the kind shows, in order. */
export const RECORD_ROWS: Readonly<Record<RegisterKind, Rows>> = { xzcf: PENALTY_ROWS, xzxk: LICENCE_ROWS }
