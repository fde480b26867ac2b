// Lint rules that catch faults (unused code, unsafe HTML, mistaken Vue and TypeScript patterns, fixed waits
// in tests); formatting is left alone. Vue single-file components, the tests, the stand-in and the tools
// share one set, with the globals of their environment per folder.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['standin/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'build/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{ts,vue}'],
    // The type checker finds undefined names, with the DOM's and Node's types (RequestInit and the like).
    rules: { 'no-undef': 'off' },
  },
  {
    rules: {
      // `any` is allowed at the JSON boundary (replies, pushed frames), as the conventions say.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Stand-in modules add their parts to the state by declaration merging: `interface StandinState extends CoreState {}`.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // A prop is never reassigned; records handed down to be edited in place (a page entry, a purchase) may be.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // Page folders name their page after the route (`buy`, `order`): single-word names are the route's.
      'vue/multi-word-component-names': 'off',
      // Server HTML goes through the sanitising rich-text view only.
      'vue/no-v-html': 'error',
    },
  },
  {
    // The shared layers serve the pages and never reach into them; a section's own state sits beside its pages.
    files: ['src/{commerce,store,components,composables,runtime,utils,device}/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/pages/*', '**/pages/*'], message: 'A shared layer does not import a page file; move what both need out of src/pages.' }] }],
      'no-restricted-syntax': ['error', { selector: 'ImportExpression[source.value=/(^@|\\/)pages\\//]', message: 'A shared layer does not load a page file; the route table\'s page loading (runtime/pageModules.ts) is the one that does.' }],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='waitForTimeout']", message: 'Wait for the state you expect (a locator, expect.poll), not a fixed time.' },
      ],
    },
  },
)
