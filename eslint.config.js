import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// What measures the layout or schedules frames: src/platform's business, not src/shared's.
const LAYOUT_IN_PLATFORM = 'src/shared never touches the browser: measuring the layout and scheduling frames belong in src/platform.'
const LAYOUT_GLOBALS = ['requestAnimationFrame', 'cancelAnimationFrame', 'ResizeObserver', 'IntersectionObserver', 'MutationObserver', 'MessageChannel', 'getComputedStyle']
const LAYOUT_PROPERTIES = ['getBoundingClientRect', 'scrollTop', 'scrollHeight', 'clientHeight', 'offsetHeight', 'offsetTop']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'dist-bench-floor/**', 'node_modules/**', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Page and component names follow the pinyin of their features (Index, Wd, Hyfw).
      'vue/multi-word-component-names': 'off',
      // Attribute layout is the formatter's matter.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  // The layers' own rules (see their READMEs): the platform knows nothing above it, shared code
  // no page, and the sibling module uses nothing of the app but the reply type and the error log.
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/app/*', '@/shared/*', '@/pages/*', '@/packageA/*', '@/packageB/*', '@/sibling/*', '@/testing/*', '../*'], message: 'src/platform builds on nothing above it.' }] }],
    },
  },
  {
    files: ['src/shared/**/*.{ts,vue}'],
    ignores: ['src/shared/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/app/*', '@/pages/*', '@/packageA/*', '@/packageB/*', '@/sibling/*', '@/testing/*'], message: 'src/shared knows no page but by its address.' },
            { group: ['@tanstack/*'], message: LAYOUT_IN_PLATFORM },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...LAYOUT_GLOBALS.map((name) => ({ name, message: LAYOUT_IN_PLATFORM }))],
      'no-restricted-properties': ['error', ...LAYOUT_PROPERTIES.map((property) => ({ property, message: LAYOUT_IN_PLATFORM }))],
    },
  },
  // A page is opened by its absolute address only through `pageUrl`, which takes the app's pages
  // alone: a mistyped address is then a type error, not a warning at run time.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/testing/**', 'src/sibling/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^\\/(pages|packageA|packageB)\\//]', message: 'Build a page address with pageUrl (src/shared/pages.ts).' },
        { selector: 'TemplateElement[value.raw=/^\\/(pages|packageA|packageB)\\//]', message: 'Build a page address with pageUrl (src/shared/pages.ts).' },
      ],
    },
  },
  {
    files: ['src/sibling/**/*.{ts,vue}'],
    ignores: ['src/sibling/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/app/*', '@/shared/*', '!@/shared/request', '@/pages/*', '@/packageA/*', '@/packageB/*', '@/testing/*', '../*'], message: 'The sibling module uses only the platform and src/shared/request.' }] },
      ],
    },
  },
)
