/** The rewrite of an article body for the phone screen, done on the markup text. */
import { siteBase } from './bases'

// Characters that may stand between "<p" and the attribute a step looks for: whitespace, the
// ASCII letters, digits and underscore, and " = / . : ;
const PARAGRAPH_RUN = String.raw`[\s\w"=/.:;]+`
// The same for "<img": whitespace, letters, digits, underscore and " through = in code order.
const IMAGE_RUN = String.raw`[\s\w"-=]+`
const attribute = (name: string) => `${name}="[^"]+"`

type Step = [pattern: RegExp, replacement: (match: string, run?: string) => string]

// Each greedy run ends where the last attribute it can reach begins.
const STEPS: Step[] = [
  [new RegExp(`<p${PARAGRAPH_RUN}${attribute('style')}`, 'gi'), () => '<p'],
  [new RegExp(`<p${PARAGRAPH_RUN}${attribute('class')}`, 'gi'), () => '<p'],
  [/<p>/gi, () => '<p class="p_class">'],
  [/<img/gi, () => '<img style="max-width:100%;height:auto" '],
  [new RegExp(`<img(${IMAGE_RUN})${attribute('height')}`, 'gi'), (_, run) => `<img${run} height="100%"`],
  [new RegExp(`<img(${IMAGE_RUN})${attribute('width')}`, 'gi'), (_, run) => `<img${run} width="100%"`],
  [new RegExp(`<img(${IMAGE_RUN})${attribute('alt')}`, 'gi'), (_, run) => `<img${run}`],
  [new RegExp(`<img(${IMAGE_RUN})`, 'gi'), (_, run) => `<img${run} class="pho"`],
  // The content system's context path goes; its picture and file paths move onto the site.
  [/\/LuxCreditWebV2/g, () => ''],
  [/\/u\/cms\/www/g, () => `${siteBase}/u/cms/www`],
]

/**
 * The body with its paragraphs given the article classes, its pictures fitted to the width
 * (size attributes at 100%, no alt text, class "pho"), and the content system's relative
 * addresses turned into addresses on the credit web site. The result still has to be sanitised.
 */
export function rewriteArticleBody(txt: string): string {
  return STEPS.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), txt)
}
