// The reply bodies of the API as the demo server produces them, for the server and the app alike.
// Types only: nothing here exists at run time.
export type * from './clinical';
export type * from './goal';
export type * from './money';
export type * from './production';
export type * from './projectedRevenue';
export type * from './v1';
