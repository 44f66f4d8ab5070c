// The reply bodies of the API as the demo server produces them, and the bodies the app posts, for
// the server and the app alike: each a TypeBox schema with its type of the same name. The app
// imports the types only (`import type`), so the schemas' runtime stays out of its bundle.
export * from './accounts';
export * from './clinical';
export * from './goal';
export * from './money';
export * from './production';
export * from './projectedRevenue';
export * from './requests';
export * from './v1';
