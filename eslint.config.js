import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Only the platform layer may talk to Capacitor and the vendor SDKs; everything else goes through the
// ports in src/platform.
const sdkPackages = ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', '@sentry/*'];

// The layers read bottom-up: core/ and ui/ know no feature, features know the platform's ports (and
// its error types) but no adapter, and only src/app (the composition root) sees everything.
const features = ['ads', 'engagement', 'gallery', 'navigation', 'privacy', 'reporting', 'screens'];
const featureDirs = features.map((name) => `./src/${name}`);
const layerZones = [
  {
    target: './src/core',
    from: [...featureDirs, './src/app', './src/platform', './src/ui'],
    message: 'core/ is the bottom layer: it imports no feature, no platform code and no UI.',
  },
  {
    target: './src/ui',
    from: [...featureDirs, './src/app', './src/platform'],
    message: 'ui/ imports only core/.',
  },
  {
    target: './src/navigation',
    from: './src/screens',
    message: 'navigation/ builds no screen: the page builders live in src/app.',
  },
  ...features.map((name) => ({
    target: `./src/${name}`,
    from: './src/app',
    except: ['./services.ts'],
    message: 'Features reach the composition root only through its services context.',
  })),
];
const adapterZone = (except) =>
  features.map((name) => ({
    target: `./src/${name}`,
    from: './src/platform/**',
    except: except.map((path) => `./src/platform/${path}`),
    message: 'Features import a service port (platform/<service>/port), never an adapter.',
  }));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-bench/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'public/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: sdkPackages, message: 'Reach outside services through a port in src/platform.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      // The cycle check parses the files it follows with the same parser.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...adapterZone(['{*/port,errors}.ts'])] },
      ],
    },
  },
  {
    // Tests build their worlds from the platform's fakes and the composition root's helpers.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/ads/testWorld.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: adapterZone(['{*/port,*/fake,errors,index,methodChannel}.ts']),
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
