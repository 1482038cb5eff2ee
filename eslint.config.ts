import tseslint from 'typescript-eslint'
import type { Linter } from 'eslint'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

/** Import patterns of the app's areas, by alias and by relative path from a folder beside them. */
function areas(...names: string[]): string[] {
  return names.flatMap((name) => (name === 'mock' ? ['@mock', '@mock/*', '../../mock/*', '../../../mock/*'] : [`@/${name}`, `@/${name}/*`, `../${name}`, `../${name}/*`, `../../${name}/*`]))
}

/** Keeps a folder's floor: it imports nothing of the areas built on top of it. */
function floor(files: string[], above: string[], why: string): Linter.Config {
  return {
    files,
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: areas(...above), message: why }] }] as ['error', unknown] },
  }
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommendedTypeChecked,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.test.ts', 'src/test/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Pages reach the phone only through the kit.
    files: ['src/pages/**/*.vue', 'src/pages/**/*.ts', 'src/components/**/*.vue'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'navigator', 'document', 'location', 'history'],
      'no-restricted-syntax': [
        'error',
        {
          // a type without a shape would be a bare claim about what the server sent
          selector: 'CallExpression[callee.name=/^readRecords?$/][typeArguments][arguments.length<2]',
          message: 'A typed record needs its shape: read it with one, or through a reader in src/api/<domain>Read.ts.',
        },
      ],
    },
  },
  // The layers' floors: the kit is the phone and the page runtime, the api the servers' calls
  // on top of it; neither knows the app's shared pieces, its pages or the fake back end.
  floor(
    ['src/kit/**/*.ts', 'src/kit/**/*.vue'],
    ['api', 'common', 'composables', 'components', 'view', 'pages', 'mock'],
    'The kit is the floor: it imports nothing above it; the app hands it what it needs (a hook, a setter).',
  ),
  floor(
    ['src/api/**/*.ts'],
    ['common', 'composables', 'components', 'view', 'pages', 'mock'],
    'The api imports only the kit and the settings; the app installs its policies from above (e.g. onRefusedLogin).',
  ),
  // The shared pieces serve every area: none of them knows a page or the fake back end.
  floor(
    ['src/common/**/*.ts', 'src/composables/**/*.ts', 'src/components/**/*.ts', 'src/components/**/*.vue', 'src/view/**/*.ts'],
    ['pages', 'mock'],
    'Shared pieces import no page and no fake back end: what an area needs of them goes through their surface.',
  ),
  {
    // An area's pages import their own folder ('./') and the shared pieces, never another area's insides:
    // a piece two areas use has its home in src/components or src/common.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // What a server sent is narrowed once, by the readers beside the catalogue (src/api/*Read.ts);
          // a page reads the typed fields they give and keeps only the envelope's tests.
          paths: [
            {
              name: '@/api/read',
              importNames: ['isRecord', 'readRecord', 'readRecords', 'readList', 'readText', 'readNumber', 'readWholeNumber'],
              message: 'Read a reply through a reader in src/api/<domain>Read.ts; a page keeps only isOk, codeIs, valueIs, replyMessage, refusalText.',
            },
          ],
          patterns: [
            { group: ['@/pages', '@/pages/*'], message: 'Import your own area by ./ and shared pieces from src/components or src/common.' },
            { regex: '^\\.\\./', message: 'A page imports no other area: a piece two areas use has its home in src/components or src/common.' },
          ],
        },
      ] as ['error', unknown],
    },
  },
)
