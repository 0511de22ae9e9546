/**
 * What a checked Vant field binds: the error mark, and its own rule on change and blur
 * (`field` also shows the message under it; `blurField` the same with the rule on blur
 * only). Bind after `v-model`, so the rule reads the new value.
 */
export function fieldBindings<K extends string>(errors: Record<K, string>, check: (field: K) => unknown) {
  const marked = (name: K) => ({ 'form-rules__field--error': errors[name] !== '' })
  const checked = (name: K) => ({
    class: marked(name),
    'onUpdate:modelValue': () => check(name),
    onBlur: () => check(name),
  })
  const field = (name: K) => ({ ...checked(name), 'error-message': errors[name] })
  const blurField = (name: K) => ({ class: marked(name), onBlur: () => check(name), 'error-message': errors[name] })
  return { marked, checked, field, blurField }
}
