// The chat's values that the root state holds from the start, apart from the
// chat service, whose code loads when the chat is first needed.

import type { ChatMessage } from '../../../platform/ports';

export interface AdvisorInfo {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  initials: string;
  picture: string;
}

export const NO_ADVISOR: AdvisorInfo = {
  first_name: '',
  last_name: '',
  email: '',
  phone: '',
  initials: '',
  picture: '',
};

export interface AdminChannel {
  identifier: string;
  name: string;
}

/** The root state's chat fields while no one is signed in. */
export function noChat() {
  return {
    chatMessageCount: 0,
    selectedAdvisorChannel: '',
    adminChannelSelect: '',
    advisorMessageHistory: [] as ChatMessage[],
    adminChannels: [] as AdminChannel[],
    adminChat: false,
    primaryAdvisorInfo: { ...NO_ADVISOR },
  };
}
