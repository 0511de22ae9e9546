export { required, useFormRules, type FieldCheck, type FormRules, type FormRulesOptions } from './useFormRules'
export { fieldBindings } from './fieldBindings'
