/*
 * Checks the four text rules against tables of accepted and refused texts. Each row holds a name,
 * a text and the expected answer, and runs as a test of its own that passes the text unchanged to
 * one predicate. The predicates keep no state between calls, so rows can be added or reordered
 * freely.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, isIdCard, isMobile, isQq } from './rules'

describe('identity-card rule', () => {
  // A number splits as 350521 | 1990 | 01 | 01 | 123 | 4: area, year, month, day, serial, last
  // character. Month and day are matched separately, which is why 0231 passes. Days 00 and 32 fail
  // because a day is 0-2 followed by 1-9, or one of 10, 20, 30 and 31.
  it.each([
    ['a final digit', '350521199001011234', true],
    ['a final upper-case X', '35052119900101123X', true],
    ['a final lower-case x', '35052119900101123x', true],
    ['century digits 18', '350521189912311234', true],
    ['century digits 35', '350521350101011234', true],
    ['day 31 in February', '350521199002311234', true],
    ['17 characters', '35052119900101123', false],
    ['19 characters', '3505211990010112345', false],
    ['a leading 0', '050521199001011234', false],
    ['century digits 21', '350521210001011234', false],
    ['month 13', '350521199013011234', false],
    ['month 00', '350521199000011234', false],
    ['day 00', '350521199001001234', false],
    ['day 32', '350521199001321234', false],
    ['a final letter other than X', '35052119900101123A', false],
    ['a trailing blank', '350521199001011234 ', false],
  ])('%s: %s → %s', (_name, text, expected) => {
    expect(isIdCard(text)).toBe(expected)
  })
})

describe('mobile-number rule', () => {
  // The first three digits decide, then exactly eight more must follow. 145, 166, 199 and 120 fail
  // on the second digit; 154, 170, 174 and 179 fail on the third.
  it.each([
    ['139', '13912345678', true],
    ['188', '18812345678', true],
    ['150', '15012345678', true],
    ['171', '17112345678', true],
    ['178', '17812345678', true],
    ['145', '14512345678', false],
    ['154', '15412345678', false],
    ['166', '16612345678', false],
    ['170', '17012345678', false],
    ['174', '17412345678', false],
    ['179', '17912345678', false],
    ['199', '19912345678', false],
    ['120', '12012345678', false],
    ['10 digits', '1391234567', false],
    ['12 digits', '139123456789', false],
    ['a blank before', ' 13912345678', false],
  ])('%s: %s → %s', (_name, text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })
})

describe('e-mail rule', () => {
  // After the "@" comes a label, then one or more groups of a dot and a non-empty label, so
  // "example..cn" and a trailing dot both fail.
  it.each([
    ['a plain address', 'lin_xf-01@credit-cl.gov.cn', true],
    ['one dot after the at sign', 'a@b.c', true],
    ['a full stop before the at sign', 'lin.xf@example.cn', false],
    ['a plus sign', 'lin+xf@example.cn', false],
    ['no dot in the domain', 'lin@example', false],
    ['an empty label', 'lin@example..cn', false],
    ['no local part', '@example.cn', false],
    ['a trailing dot', 'lin@example.cn.', false],
    ['a blank', 'lin @example.cn', false],
  ])('%s: %s → %s', (_name, text, expected) => {
    expect(isEmail(text)).toBe(expected)
  })
})

describe('QQ rule', () => {
  // One digit 1-9 plus 4 to 14 more gives the limits 5 and 15. "012345" has a valid length, so its
  // leading 0 alone refuses it.
  it.each([
    ['5 digits', '10000', true],
    ['15 digits', '123456789012345', true],
    ['4 digits', '1234', false],
    ['16 digits', '1234567890123456', false],
    ['a leading 0', '012345', false],
    ['a letter', '12345a', false],
  ])('%s: %s → %s', (_name, text, expected) => {
    expect(isQq(text)).toBe(expected)
  })
})
