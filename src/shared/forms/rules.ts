/**
 * The field rules of the forms. Each tests the whole text as typed: nothing is trimmed, so a
 * leading or trailing blank fails.
 */

// Birth year 18xx, 19xx, 20xx or 3xxx; month 01-12; day 01-31 (no calendar test); no check digit.
const ID_CARD = /^[1-9]\d{5}(?:18|19|20|3\d)\d{2}(?:0[1-9]|10|11|12)(?:[0-2][1-9]|10|20|30|31)\d{3}[\dXx]$/
// 13x, 15x but 154, 171-173/175-178, 18x.
const MOBILE = /^1(?:3\d|5[0-35-9]|7[1235678]|8\d)\d{8}$/
const EMAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/
const QQ = /^[1-9]\d{4,14}$/

/** An 18-character identity-card number. */
export const isIdCard = (text: string): boolean => ID_CARD.test(text)

/** An 11-digit mainland mobile number. */
export const isMobile = (text: string): boolean => MOBILE.test(text)

/** An e-mail address of letters, digits, "_" and "-", with at least one dot after the "@". */
export const isEmail = (text: string): boolean => EMAIL.test(text)

/** A QQ number: 5 to 15 digits, not starting with 0. */
export const isQq = (text: string): boolean => QQ.test(text)

/** A field is empty only when it holds the empty text: blanks count as filled. */
export const isEmpty = (text: string): boolean => text === ''
