/*
 * Registers the login page under its route, importing it on load.
 */
import { defineScreen, noParams } from '../application/kit/defineScreen';

export const loginScreen = defineScreen({
  state: 'app.login',
  path: '/login',
  title: 'Login',
  params: noParams,
  load: () => import('./LoginPage'),
});
