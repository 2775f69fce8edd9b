/*
 * Applies the recommended JavaScript and TypeScript rules, forbids `any`, lets unused names pass
 * if they start with an underscore, and bars `window.parent`. Later entries override earlier ones,
 * so the exemption for the browser platform and bridge files has to come last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.e2e-profile*/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='window'][property.name='parent']",
          message: 'Pages reach the runtime through src/platform only.',
        },
      ],
    },
  },
  {
    files: ['src/platform/browser/**', 'src/monitoring/frame/bridge*.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
