/*
 * Tables of inputs and expected answers for the form checks, mostly near misses that differ from a
 * valid value in one detail. The checks accept unknown values, so empty, missing and wrongly typed
 * input must give a plain refusal instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { firstFormError, isEmail, isMobile, isPlateNumber } from './validate'

describe('isMobile', () => {
  // A number is accepted because it is tested as text. Spaces are not trimmed here, unlike in the
  // plate check.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    [13800000002, true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['23800000001', false],
    [' 13800000001', false],
    ['1380000000a', false],
    ['+8613800000001', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s is a mobile number: %s', (value, ok) => {
    expect(isMobile(value)).toBe(ok)
  })
})

describe('isEmail', () => {
  it.each([
    ['user@example.com', true],
    ['first.last+tag@mail.example.cn', true],
    ['a_b-c@sub-domain.example.org', true],
    ['user@localhost', false],
    ['user@@example.com', false],
    ['user.@example.com', false],
    ['.user@example.com', false],
    ['us..er@example.com', false],
    ['user@-example.com', false],
    ['user@example..com', false],
    ['user example@example.com', false],
    ['user@example.c', false],
    ['', false],
    [undefined, false],
    [12345, false],
  ])('%s is an e-mail address: %s', (value, ok) => {
    expect(isEmail(value)).toBe(ok)
  })
})

describe('isPlateNumber', () => {
  // For eight characters the energy letter comes right after the area letter (D in 京AD12345) or
  // last (F in 京A12345F). 京AD1234X fails both ways: four digits must end the first form, and X is
  // no energy letter.
  it.each([
    ['沪A12345', true],
    ['苏E66881', true],
    ['粤B1234挂', true],
    ['京AD12345', true],
    ['京A12345F', true],
    ['浙BFA1234', true],
    ['沪a12345', true],
    [' 沪A12345 ', true],
    ['沪A1234', false],
    ['沪AI2345', false],
    ['沪A123456', false],
    ['京AD1234X', false],
    ['京A1234FF', false],
    ['AA12345', false],
    ['', false],
    [12345, false],
    [null, false],
  ])('%j → %s', (plate, ok) => {
    expect(isPlateNumber(plate)).toBe(ok)
  })
})

describe('firstFormError', () => {
  // With the order a, b, c, field 'a' ranks 0 and beats 'c' at 2. An unlisted 'x' ranks 3, behind
  // all listed fields, yet still counts when alone.
  it.each([
    [
      [
        { name: 'c', message: 'C' },
        { name: 'a', message: 'A' },
      ],
      'A',
    ],
    [
      [
        { name: 'x', message: 'X' },
        { name: 'b', message: 'B' },
      ],
      'B',
    ],
    [[{ name: 'x', message: 'X' }], 'X'],
    [[{ name: 'a', message: '' }], null],
    ['not a list', null],
  ])('%j → %s', (errors, first) => {
    expect(firstFormError(errors, ['a', 'b', 'c'])).toBe(first)
  })
})
