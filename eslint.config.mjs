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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativeSdks, message: 'Reach outside components through src/platform/.' },
          ],
        },
      ],
    },
  },
  { files: ['**/*.js', '**/*.cjs'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
);
