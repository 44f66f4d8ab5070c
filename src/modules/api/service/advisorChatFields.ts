// The chat's values that the root state holds from the start, apart from the
// chat service, whose code loads when the chat is first needed.

import type { ChatAdvisor, ChatMessage } from '../../../platform/ports';

export interface AdvisorInfo extends ChatAdvisor {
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

/** The root state's chat fields. */
export type ChatFields = ReturnType<typeof noChat>;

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
