import { describe, expect, it } from 'vitest'
import { bodyFrom, pickerStart } from './rules'

const TODAY = new Date(2027, 0, 1)

describe('where the date picker opens', () => {
  it.each([
    ['1985-06-01', ['1985', '06', '01']],
    ['1985-6-1', ['1985', '06', '01']],
    ['1949-12-31', ['1950', '01', '01']],
    ['2030-01-01', ['2027', '01', '01']],
    ['1985-02-30', ['2027', '01', '01']],
    ['', ['2027', '01', '01']],
    ['someday', ['2027', '01', '01']],
  ])('%j opens at %j', (birthday, parts) => {
    expect(pickerStart(birthday, TODAY)).toEqual(parts)
  })
})

describe('the save body of a loaded account', () => {
  it('copies the profile fields and nothing else, never an avatar', () => {
    expect(bodyFrom({ nickname: '阿文', intro: '', gender: '1', birthday: '1990-03-15', avatar: 'http://x/a.png', phone: '1' } as never)).toEqual({
      _method: 'PUT',
      nickname: '阿文',
      intro: '',
      gender: 1,
      birthday: '1990-03-15',
    })
  })

  it.each([[{}], [{ gender: null }], [{ gender: '' }]])('leaves fields the account lacks empty: %j', (fields) => {
    expect(bodyFrom(fields as never)).toEqual({ _method: 'PUT', nickname: '', intro: '', gender: '', birthday: '' })
  })
})
