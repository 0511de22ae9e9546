// @ts-check
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const TESTS = ['**/*.test.ts', '**/*.test.mjs', 'src/test/**', 'e2e/**']

export default defineConfig(
  { ignores: ['dist/', 'dist-e2e/', 'dist-bare/', '.reports/', 'test-results/', 'playwright-report/', 'coverage/', 'public/'] },

  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  vue.configs['flat/recommended'],

  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      parserOptions: {
        // .vue files come through vue-eslint-parser, which hands their script to the TypeScript parser.
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // `any` enters only at the JSON edge (`ApiReply`, the shared records, test wrappers) and is narrowed there;
      // `.vue` imports are typed by the shim in env.d.ts, so these would fire on every component ref.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // Failures are records shaped like a server reply (`ApiFailure`, `{ data }`) that `failureMessage` reads, not Errors.
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      // Fakes and handlers stay `async` so every caller gets a promise, whether or not they await inside.
      '@typescript-eslint/require-await': 'off',
      // `String(v ?? '')` is how the records turn an `unknown` reply field into text, on purpose.
      '@typescript-eslint/no-base-to-string': 'off',
      // Unions such as `'light' | 'dark' | string` name the known values for the reader.
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      // Services and controllers are objects of closures declared with method syntax; none uses `this`.
      '@typescript-eslint/unbound-method': 'off',
      // A redundant assertion is no fault, and often spells out the reply shape a record expects.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      // Module augmentation (`interface ComponentCustomProperties extends Filters {}`) needs the empty interface.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // `_name` marks a parameter kept for its position; `{ a, ...rest }` drops `a` from a copy.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // Page files are named by their route (`index.vue`, `user.vue`), kit components by the kit.
      'vue/multi-word-component-names': 'off',
      // An optional prop typed in TypeScript is undefined when absent; a default would only restate that.
      'vue/require-default-prop': 'off',
      // Forms and the face-check state are handed down to be filled in place; replacing the prop itself is still an error.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
    },
  },
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  { files: ['e2e/**', 'mock-server/**', 'scripts/**', '*.config.*'], languageOptions: { globals: globals.node } },
  // The bench hands functions to the page, where they run with the browser's globals.
  { files: ['scripts/bench.mjs'], languageOptions: { globals: globals.browser } },
  {
    files: TESTS,
    rules: {
      // Tests define small stub components next to the case that uses them.
      'vue/one-component-per-file': 'off',
    },
  },
  {
    files: ['e2e/**'],
    rules: {
      // Playwright reads a fixture's first parameter as a destructuring pattern, `{}` when it needs none.
      'no-empty-pattern': 'off',
    },
  },
  // Plain JavaScript (scripts, this file) is outside tsconfig.json: no type information.
  { files: ['**/*.js', '**/*.mjs'], extends: [tseslint.configs.disableTypeChecked] },
  // The bench's bare comparison page is plain JavaScript built on its own, outside tsconfig.json.
  {
    files: ['scripts/bare/**/*.vue'],
    languageOptions: { parserOptions: { parser: 'espree', projectService: false }, globals: globals.browser },
    extends: [tseslint.configs.disableTypeChecked],
  },

  // Last: turns off every rule that only Prettier should decide.
  prettier,
)
