import type { ReactNode } from 'react';
import './shared.css';

/** Text for assistive technology only: never shown, taking no room. */
export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span className="visually-hidden">{children}</span>;
}
