import type { ReactNode } from 'react';
import './shared.css';

/**
 * Text for assistive technology only: never shown, taking no room. The status
 * words of a coloured figure (`words`) are shown when the user asks for them.
 */
export function VisuallyHidden({ children, words = false }: { children: ReactNode; words?: boolean }) {
  return <span className={words ? 'visually-hidden status-word' : 'visually-hidden'}>{children}</span>;
}
