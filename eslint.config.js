import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers, lowest first; a file imports only from its own layer and those below it:
// lib < platform < core foundation < data < core services < provider < widgets, pages < start-up.
// The core foundation is what the root holds and the facades over it; the rest of core (the
// services that call `Api`) sits above data. Facades whose paths are fixed stay in their
// folders and are named here one by one.
const coreFoundation = [
  'src/core/root',
  'src/core/constants',
  'src/core/utils/logger.ts',
  'src/core/utils/hud_manager.ts',
  // the translation layer, which the toasts and dialogs read
  'src/core/utils/app_locale.ts',
  'src/core/utils/locale_choice.ts',
  'src/core/utils/translation_table.ts',
  'src/core/services/service_directory.ts',
  'src/core/services/service_navigation.ts',
  'src/core/services/service_system_ability.ts',
];
const below = (...dirs) => dirs.map((d) => `./${d.replace(/^src\//, '')}`);
const layer = (target, allowed, name) => ({
  target,
  from: 'src',
  // Assets and stylesheets are no layer: any file may take them.
  except: below('src/assets', 'src/theme', ...allowed),
  message: `${name} imports only from the layers below it (see eslint.config.js).`,
});
const layerZones = [
  layer('src/lib', ['src/lib'], 'src/lib'),
  layer('src/platform', ['src/lib', 'src/platform'], 'src/platform'),
  layer(coreFoundation, ['src/lib', 'src/platform', ...coreFoundation], 'the core foundation'),
  layer('src/data', ['src/lib', 'src/platform', ...coreFoundation, 'src/data'], 'src/data'),
  layer('src/core', ['src/lib', 'src/platform', 'src/core', 'src/data'], 'src/core'),
  layer('src/provider', ['src/lib', 'src/platform', 'src/core', 'src/data', 'src/provider'], 'src/provider'),
  layer(
    'src/widgets',
    ['src/lib', 'src/platform', 'src/core', 'src/data', 'src/provider', 'src/widgets'],
    'src/widgets',
  ),
  layer(
    'src/pages',
    ['src/lib', 'src/platform', 'src/core', 'src/data', 'src/provider', 'src/widgets', 'src/pages'],
    'src/pages',
  ),
];
const testZones = layerZones.map((z) => ({
  ...z,
  except: [...z.except, ...below('src/testing', 'src/app_composition.ts')],
}));
const capacitorOnlyAtStartup = {
  group: ['**/*_capacitor', '**/*_capacitor.ts'],
  message: 'only start-up wiring imports Capacitor implementations.',
};
// @ionic/react is one module, so a wrapper any screen imports from it lands in the start-up bundle
// with its component: only what start-up needs anyway comes from there (types too).
const ionicOwnChunks = {
  name: '@ionic/react',
  allowImportNames: [
    'IonApp',
    'IonRouterOutlet',
    'IonPage',
    'IonContent',
    'IonBackButton',
    'IonIcon',
    'setupIonicReact',
    'useIonRouter',
    'createAnimation',
    'useIonViewWillEnter',
    'useIonViewDidEnter',
    'useIonViewWillLeave',
    'useIonViewDidLeave',
  ],
  allowTypeImports: true,
  message: 'take it from src/widgets/ionic/ (add it there if missing): see its README.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'e2e/screenshots/**', 'public/ffmpeg/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A cycle is refused even when one of its links imports only types: it still ties the modules together.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['src/**'],
    ignores: [
      'src/main.tsx',
      'src/platform/app_platform_capacitor.ts',
      'src/platform/**/*_capacitor.ts',
      'src/platform/**/*.test.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorOnlyAtStartup] }] },
  },
  {
    files: ['src/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicOwnChunks] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // A test keeps to its file's layer but may compose a whole app to run in.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: testZones }] },
  },
);
