import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import { isPaletteColour, paletteColour, relativeLuminance } from '../../lib/palette';
import type { ChatMessage } from '../../platform/ports';

/** The bubble colours of practice senders, given in this order. */
export const BUBBLE_COLORS = [
  '#004A87',
  '#238884',
  '#fcc238',
  '#f5f5e0',
  '#005c84',
  '#025f75',
  '#d55c19',
  '#7cc142',
  '#00b9e4',
  '#cc0000',
] as const;

/** The advisor's accent colour. */
export const CONSULTANT_COLOR = '#00b9e4';

/** A listed message as the conversation shows it. */
export interface ChatBubble extends ChatMessage {
  userInitials: string;
  /** The sender's colour; only messages of type "user" have one. */
  color?: string;
}

/** The first character of each word between single blanks, as written: "Mary Ann Smith" gives "MAS". */
export function initialsOf(user: string): string {
  return user
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => String.fromCodePoint(word.codePointAt(0)!))
    .join('');
}

/**
 * Gives each message its sender's initials; a message whose initials are the
 * advisor's becomes the consultant's; a practice sender not in `knownUsers`
 * gets the next colour, counting from the first colour on every run.
 * `knownUsers` is the screen's and keeps its entries between runs.
 */
export function updateAdvisorUserColorsAndInitials(
  records: readonly ChatMessage[],
  advisorInitials: string,
  knownUsers: Map<string, string>,
): ChatBubble[] {
  let next = 0;
  return records.map((record) => {
    const userInitials = initialsOf(record.user);
    const type = userInitials === advisorInitials ? 'consultant' : record.type;
    if (type !== 'user') return { ...record, type, userInitials };
    if (!knownUsers.has(record.user)) {
      knownUsers.set(record.user, BUBBLE_COLORS[next]!);
      next = (next + 1) % BUBBLE_COLORS.length;
    }
    return { ...record, type, userInitials, color: knownUsers.get(record.user)! };
  });
}

/** A message's date in local time: "05/09/2026 at 3:07PM". */
export function formatMessageDate(date: number): string {
  return format(date, "MM/dd/yyyy 'at' h:mma");
}

/** Dark lettering on the light bubble colours, white on the dark ones. */
export function badgeTextColor(hex: string): string {
  return relativeLuminance(hex) > 0.23 ? '#1d2a33' : '#ffffff';
}

/**
 * A sender's initials badge: its ground follows the palette's high-contrast
 * shade, and a palette ground then takes white lettering (chat.css).
 */
export function initialsBadgeLook(color: string): { className: string; style: CSSProperties } {
  return {
    className: isPaletteColour(color) ? 'chat-initials on-palette' : 'chat-initials',
    style: {
      background: paletteColour(color),
      '--initials-lettering': badgeTextColor(color),
    } as CSSProperties,
  };
}
