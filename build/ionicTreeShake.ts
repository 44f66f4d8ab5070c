// Ionic's per-component modules are free of side effects in practice but are
// not marked so; without this rule a page that uses three components bundles
// all of them. Returning undefined keeps the bundler's own judgement for
// every other module.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

export function ionicTreeShake(id: string): boolean | undefined {
  return ionicComponentModule.test(id) ? false : undefined;
}
