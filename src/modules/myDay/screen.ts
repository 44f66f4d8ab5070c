/*
 * Describes the day sheet's route, which takes no parameters.
 */
import { defineScreen, noParams } from '../application/kit/defineScreen';

export const myDayScreen = defineScreen({
  state: 'app.myDay',
  path: '/my-day/',
  title: 'My Day',
  params: noParams,
  // The import runs when load is called, so this definition does not pull in the page and its
  // controller.
  load: () => import('./MyDayPage'),
});
