// The linter: the recommended sets of ESLint, typescript-eslint and eslint-plugin-vue, and the two rules
// of the design that views keep: no controller made or found in a .vue file, no event bus there.
// Formatting is left to the format check; rules below that are off say why in one line.
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// the classes a view may make itself: visual state (tabs, pull-to-refresh, an expanding row, a shake
// or a fade), not a controller of the registry
const VISUAL = [
  'QelTabController',
  'RefreshController',
  'QelExpansionTileController',
  'ShakeAnimatedController',
  'QelAnimationController',
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'android/**', 'public/**', 'test-results/**', 'node_modules/**'] },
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
      // a leading underscore marks a value left unused on purpose (a parameter an interface requires)
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      // a record declares its fields as an interface merged with its class (see src/pojo/qel_json_record.ts)
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      // a closure above may read the variable that its one assignment below sets
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  {
    // a promise nobody awaits, or one handed where a plain callback is due, loses its failure unseen
    files: ['src/**/*.ts', 'src/**/*.vue', 'mock/**/*.ts', 'tests/**/*.ts', 'e2e/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: {
      parserOptions: {
        // the two scripts with declarations beside them (.d.mts) are outside the type-check's programs
        projectService: { allowDefaultProject: ['scripts/e2e_concurrency.mjs', 'scripts/bench/trace_frames.mjs'] },
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test runs a file's top-level tests itself and reports their failures
        { allowForKnownSafeCalls: [{ from: 'package', name: 'test', package: 'node:test' }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.vue'],
    // TypeScript checks names already (and knows its DOM types, which this rule does not)
    rules: { 'no-undef': 'off' },
  },
  {
    rules: {
      // layout of the markup is the format check's, not the linter's
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attributes-order': 'off',
      // an optional prop typed in TypeScript is undefined when absent, as its type says
      'vue/require-default-prop': 'off',
      // a page may keep a small render-function piece beside it that only it uses
      'vue/one-component-per-file': 'off',
      // views edit the refs handed to them (a sheet's text, a controller's field); no prop is replaced
      'vue/no-mutating-props': 'off',
    },
  },
  {
    files: ['src/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `NewExpression[callee.name=/Controller$/]:not(${VISUAL.map((n) => `[callee.name="${n}"]`).join(', ')})`,
          message:
            'A view makes no controller: the route binding registers it and useController(Class) finds it, or the flow that opens the view hands it over.',
        },
        {
          selector: "MemberExpression[object.name='Controllers']",
          message: 'A view finds no controller in the registry: useController(Class) does that for its page.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/qel_controllers'],
              message: 'A view finds no controller in the registry: useController(Class) does that for its page.',
            },
            {
              group: ['**/qel_event_bus_manager'],
              message: 'A view uses no event bus: its controller subscribes and fires.',
            },
          ],
        },
      ],
    },
  },
)
