// The reply bodies of the API as the demo server produces them, for the server and the app alike:
// each a TypeBox schema with its type of the same name. The app imports the types only
// (`import type`), so the schemas' runtime stays out of its bundle.
export * from './clinical';
export * from './goal';
export * from './money';
export * from './production';
export * from './projectedRevenue';
export * from './v1';
