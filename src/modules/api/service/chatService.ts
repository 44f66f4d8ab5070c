/*
 * Hands `saveLastSeenMessage` calls on to the API client under the same name.
 */
import type { ApiService } from './apiService';
import { forward } from './forward';

export function createChatService(api: ApiService) {
  return forward(api, { saveLastSeenMessage: 'saveLastSeenMessage' });
}
