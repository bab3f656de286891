import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Native SDKs are reached only through the ports in src/platform/.
const nativeSdks = [
  '@sentry/react-native',
  '@sentry/browser',
  '@react-native-firebase/*',
  '@react-native-async-storage/async-storage',
  'expo-font',
  'expo-localization',
  'expo-device',
  'expo-screen-orientation',
  'expo-tracking-transparency',
  'react-native-webview',
  'react-native-google-mobile-ads',
  'react-native-applovin-max',
  'react-native-fbads',
  'react-native-flurry-sdk',
];
const sdkPatterns = [
  { group: nativeSdks, message: 'Reach outside components through src/platform/.' },
];

// The layers of src/, top to bottom. Runtime code imports from its own layer and the ones
// below, never from a layer above: the app composes the features, the features build on
// the core. Tests stand outside the layers, as they may put any of them together.
const layers = [
  { name: 'the app', folders: ['app'] },
  { name: 'a feature', folders: ['pages', 'ads', 'telemetry'] },
  { name: 'the core', folders: ['core', 'config', 'platform'] },
];

// An import runs upwards when it climbs out with ../, or starts from src/ with the @/ alias,
// and lands in a top folder of a higher layer.
function layerRules({ name, folders }, index) {
  const above = layers.slice(0, index).flatMap((layer) => layer.folders);
  // esquery's regex literals cannot hold a slash, so the selector's says \x2F.
  const upwards = (slash) => `^((\\.\\.${slash})+|@${slash})(${above.join('|')})(${slash}|$)`;
  const message = `${name} does not import from ${above.map((f) => `src/${f}/`).join(', ')}.`;
  return {
    files: folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(folders.includes('platform') ? [] : sdkPatterns),
            { regex: upwards('/'), message },
          ],
        },
      ],
      // no-restricted-imports does not see import(), which is how the later chunk is split.
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${upwards('\\x2F')}/]`, message },
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      'assets/',
      'server-data/',
      '.apps/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: sdkPatterns }],
    },
  },
  ...layers.slice(1).map((layer, index) => layerRules(layer, index + 1)),
  { files: ['**/*.js', '**/*.cjs'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
);
