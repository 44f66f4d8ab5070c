import { defineScreen } from '../application/kit/defineScreen';

export const dashboardScreen = defineScreen({
  state: 'app.dashboard',
  path: '/dashboard/:refreshDash',
  title: 'Dashboard',
  // The dashboard decides by `hasInitialized`; the parameter is kept as its caller gave it.
  params: (raw) => ({
    refreshDash: raw.refreshDash === 'true' ? true : raw.refreshDash === 'false' ? false : '',
  }),
  entersBeforeRender: true,
  load: () => import('./DashPage'),
});
