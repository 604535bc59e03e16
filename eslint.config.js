import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Lower layers never reach up into views or state holders.
const lowerLayerPattern = {
  group: ['**/pages/*', '**/pages/**', '**/widgets/*', '**/widgets/**', '**/provider/*', '**/provider/**'],
  message: 'core, data and platform do not import views or state holders.',
};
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
    files: ['src/core/**', 'src/data/**', 'src/platform/**'],
    ignores: [
      'src/platform/app_platform_capacitor.ts',
      'src/platform/**/*_capacitor.ts',
      'src/platform/**/*.test.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [lowerLayerPattern, capacitorOnlyAtStartup] }] },
  },
  {
    files: [
      'src/platform/app_platform_capacitor.ts',
      'src/platform/**/*_capacitor.ts',
      'src/platform/**/*.test.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [lowerLayerPattern] }] },
  },
);
