/**
 * The import rules of the app and the demo server. Views -> controllers ->
 * services -> transport and platform; a lower layer never imports a higher
 * one, no screen imports another, and nothing imports in a circle.
 */
const SCREENS =
  '^src/modules/(accountsReceivable|actions|collections|consultantChat|dashboard|filter|hygieneProduction|login|myDay|officeSelect|patientBaseHealth|production|projectedRevenue|taskManager|treatmentPlanning)/';

// A rule reports an import when the importing path matches `from` and the imported one matches
// `to` but not `pathNot`. The folder list in SCREENS is the first capture group, so `$1` stands
// for the importing screen's own folder: login importing from src/modules/login/ passes, login
// importing from src/modules/filter/ is an error. A new screen folder must be added to that list,
// or the screen rules do not see it. With `tsPreCompilationDeps` on, type-only imports count too,
// also towards circles; `dependencyTypesNot` lets them through for contract/ alone. Tests,
// src/test and src/dev are excluded, so they may import across layers.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'screen-imports-another-screen',
      comment: 'Shared views go in src/modules/shared.',
      severity: 'error',
      from: { path: SCREENS },
      to: { path: SCREENS, pathNot: '^src/modules/$1/' },
    },
    {
      name: 'lower-layer-imports-screens',
      severity: 'error',
      from: { path: '^src/(modules/(application|api|util|shared)|charts|flurry|platform|lib)/' },
      to: { path: SCREENS },
    },
    {
      name: 'service-or-presentation-imports-application',
      severity: 'error',
      from: { path: '^src/(modules/(api|util)|charts|flurry|platform|lib)/' },
      to: { path: '^src/modules/(application|shared)/' },
    },
    {
      name: 'charts-import-services',
      severity: 'error',
      from: { path: '^src/charts/' },
      to: { path: '^src/modules/' },
    },
    {
      name: 'services-import-presentation',
      severity: 'error',
      from: { path: '^src/(modules/api|flurry|platform|lib)/' },
      to: { path: '^src/(modules/util|charts)/' },
    },
    {
      name: 'platform-imports-above',
      severity: 'error',
      from: { path: '^src/(platform|lib)/' },
      to: { path: '^src/(modules|charts|flurry)/' },
    },
    {
      name: 'lib-imports-anything',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      name: 'app-imports-server',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'app-imports-contract-runtime',
      comment: 'The app takes the reply contract as types (import type): its schemas stay out of the bundle.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^contract/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'server-imports-app',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|^src/test/|^src/dev/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
