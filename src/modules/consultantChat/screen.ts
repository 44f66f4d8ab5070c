/*
 * Describes the chat's route; the page module is imported when load is called.
 */
import { defineScreen, noParams } from '../application/kit/defineScreen';

export const consultantChatScreen = defineScreen({
  state: 'app.consultantChat',
  path: '/consultant-chat/',
  title: 'Consultant Chat',
  params: noParams,
  load: () => import('./ChatPage'),
});
