// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The root entry reaches every Ionic component, and the bundler then puts every component a
// lazy screen uses into the start-up bundle; the per-component entries keep screens lazy.
const ionicRoot = { name: '@ionic/angular', message: "Import from the component's own entry, e.g. '@ionic/angular/ion-button'." };

// The app's own start-up, routes and providers, beside app.config.ts.
const appLevel = ['app\\.[a-z]+', 'build-providers', 'start-up'];

/** A relative import that climbs to one of the given folders or files of src/app/. */
function above(names, ...folders) {
  const alternatives = [...names, ...folders].join('|');
  return {
    regex: `^(\\.\\./)+(${alternatives})(/|$)`,
    message: 'Layers import only downward: core/ only from platform/, shared/ from neither pages/ nor dialogs/.',
  };
}

module.exports = tseslint.config(
  { ignores: ['www/**', 'android/**', 'ios/**', '.angular/**', 'node_modules/**', 'src/app/core/build-settings.ts', 'src/app/build-providers.ts'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [ionicRoot] }],
    },
  },
  // Layers import only downward. core/ is what every service stands on, so it reaches only the
  // platform facilities; shared/ serves the screens and dialogs, so it reaches neither.
  {
    files: ['src/app/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ionicRoot], patterns: [above(appLevel, 'auth', 'store', 'remote', 'notifications', 'pages', 'dialogs', 'shared', 'e2e')] },
      ],
    },
  },
  {
    files: ['src/app/shared/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [ionicRoot], patterns: [above(appLevel, 'pages', 'dialogs')] }] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
