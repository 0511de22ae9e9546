import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { fieldBindings } from './fieldBindings'
import { required, useFormRules } from './useFormRules'

function setup() {
  const form = reactive({ name: '', code: '' })
  const rules = useFormRules(form, {
    rules: { name: required((f) => f.name, '请填写名称'), code: required((f) => f.code, '请输入编码') },
    toast: false,
  })
  rules.install()
  return { form, rules }
}

describe('the record form rules', () => {
  it('rechecks only a marked field after the page set a value', () => {
    const { form, rules } = setup()
    rules.recheck('name')
    expect(rules.errors.name).toBe('')
    rules.check('name')
    expect(rules.errors.name).toBe('请填写名称')
    form.name = '演示'
    rules.recheck('name')
    expect(rules.errors.name).toBe('')
  })

  it('binds a field checked on change and blur, or on blur only', () => {
    const { form, rules } = setup()
    const { field, blurField } = fieldBindings(rules.errors, rules.check)
    expect(Object.keys(field('name')).sort()).toEqual(['class', 'error-message', 'onBlur', 'onUpdate:modelValue'])
    expect(Object.keys(blurField('code')).sort()).toEqual(['class', 'error-message', 'onBlur'])
    blurField('code').onBlur()
    expect(blurField('code')).toMatchObject({ class: { 'form-rules__field--error': true }, 'error-message': '请输入编码' })
    form.code = 'x'
    blurField('code').onBlur()
    expect(blurField('code')['error-message']).toBe('')
  })
})
