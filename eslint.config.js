// ESLint for the app, the service, the journeys, the benches and the scripts: type-aware rules from
// typescript-eslint on every TypeScript file (each file checked against the tsconfig that holds it),
// Vue's recommended rules on the pages and components, and nothing about layout: Prettier owns that.
import { defineConfig, globalIgnores } from 'eslint/config'
import { builtinRules } from 'eslint/use-at-your-own-risk'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// ESLint's own recommended set, read from the rules' metadata: the rules marked recommended are the
// set that @eslint/js ships as `configs.recommended`, a package this project does not install.
const eslintRecommended = Object.fromEntries([...builtinRules].filter(([, rule]) => rule.meta?.docs?.recommended).map(([name]) => [name, 'error']))

// The router's navigations settle once the next page is built and never reject (see its interface),
// so a caller may leave them running.
const navigations = [{ from: 'file', name: ['open', 'replace', 'relaunch', 'switchTab'], path: 'app/src/platform/router.ts' }]

const tests = ['**/*.test.ts', 'service/test/**', 'app/src/test-utils/**', '**/*-test-kit.ts']

export default defineConfig(
  globalIgnores(['dist/', 'bench/out/', 'service/data/', 'test-results/', 'playwright-report/', '.tmp/', 'app/static/']),

  { name: 'project/directives', linterOptions: { reportUnusedDisableDirectives: 'error' } },
  { name: 'eslint/recommended', rules: eslintRecommended },
  tseslint.configs.recommendedTypeChecked,
  vue.configs['flat/recommended'],

  {
    name: 'project/typescript',
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: {
        // the tsconfig nearest each file: tsconfig.json for the app, the journeys, the benches, the
        // scripts and the two build configs; service/tsconfig.json for the service, its tests and seed
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      // TypeScript itself reports a name it cannot resolve, and knows the globals of each tsconfig's lib
      'no-undef': 'off',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'prefer-const': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports', fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      // `_` marks a parameter that a signature needs and the body does not use
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true }],
      '@typescript-eslint/no-floating-promises': ['error', { allowForKnownSafeCalls: navigations }],
      '@typescript-eslint/no-misused-promises': 'error',
      // a promise returned from inside try/catch must be awaited there, or its rejection skips the catch
      '@typescript-eslint/return-await': ['error', 'in-try-catch'],
      // a `default` branch is a deliberate answer for the cases not listed
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      // off: an async function that implements a promise-returning signature (a fake, a Fastify plugin, a
      // hook) need not await anything, and `async` still turns its throws into rejections
      '@typescript-eslint/require-await': 'off',
    },
  },

  {
    name: 'project/vue',
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser },
    },
    rules: {
      'vue/block-lang': ['error', { script: { lang: 'ts' } }],
      'vue/component-api-style': ['error', ['script-setup']],
      'vue/define-props-declaration': ['error', 'type-based'],
      'vue/define-emits-declaration': ['error', 'type-literal'],
      'vue/no-unused-refs': 'error',
      // off: pages are named by their catalogue paths (`pages/pl/list.vue`) and components by the app's
      // own lower-case vocabulary (`plitem`, `sqlistitem`), which these two rules would rename
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // off: an optional prop declared by type is `undefined` when absent, and TypeScript checks each use
      'vue/require-default-prop': 'off',
    },
  },

  {
    name: 'project/layers',
    files: ['app/src/**/*.ts', 'app/src/**/*.vue'],
    ignores: tests,
    rules: {
      // components and shared code serve the pages and never reach into one of them
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)pages(/|$)', message: 'Shared rules live outside pages/: move what both need into a folder of its own.' }] },
      ],
    },
  },
  {
    name: 'project/layers-pages',
    files: ['app/src/pages/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    name: 'project/layers-platform',
    files: ['app/src/platform/**'],
    ignores: tests,
    rules: {
      // the platform is the ground floor: it is handed the catalogue at start and imports nothing above it
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./(\\.\\./)*(pages|components|common|api|store)(/|$)', message: 'The platform layer imports nothing from the app above it.' }] },
      ],
    },
  },

  {
    name: 'project/service-db',
    files: ['service/src/db/**/*.ts'],
    rules: {
      // off: Kysely's expression builder holds no `this`, and its documented style destructures it
      // (`where(({ not, exists, selectFrom }) => …)`)
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    name: 'project/migrations',
    files: ['service/src/db/migrations/**/*.ts', 'service/test/db/*migration*.ts'],
    rules: {
      // off: a migration runs against the schema of its own day, never the one typed today, so it takes
      // `Kysely<any>` as Kysely's migration guide says
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },

  {
    name: 'project/tests',
    files: tests,
    rules: {
      // off in tests: a test reads wire replies, mock call arguments and Vitest's `expect.any()` matchers as
      // `any`, and its assertions are what check their shape
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // off in tests: `expect(fake.method)` and `vi.mocked(obj.method)` hand the method over without calling it
      '@typescript-eslint/unbound-method': 'off',
      // off in tests: stand-in components are a few lines each, several to a file, with props as a list
      'vue/one-component-per-file': 'off',
      'vue/require-prop-types': 'off',
    },
  },

  // this file and any other plain JavaScript lie outside every tsconfig: lint them without type information
  {
    name: 'project/javascript',
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },

  prettier,
)
