import { siblingSettings } from './settings'

/** The sibling build's base addresses, joined to paths by plain concatenation. */
export const bases = {
  /** Content API; ends with "/api": bases.base + "/front/content/list". */
  base: siblingSettings.base,
  base2: siblingSettings.base2,
  /** Finance service; ends with "/": bases.base3 + "qiheng-finance/…". */
  base3: siblingSettings.base3,
  base4: siblingSettings.base4,
  base5: siblingSettings.base5,
}
