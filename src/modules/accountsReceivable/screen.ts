/*
 * Describes the accounts receivable screen by state name, path and title, importing its page on
 * demand.
 */
import { defineScreen, noParams } from '../application/kit/defineScreen';

export const accountsReceivableScreen = defineScreen({
  state: 'app.accountsReceivable',
  path: '/accounts-receivable/:options',
  title: 'Accounts Receivable',
  params: noParams,
  load: () => import('./AccRecPage'),
});
