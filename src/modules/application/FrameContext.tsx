import { createContext, useContext } from 'react';
import type { AppCtrl } from './AppCtrl';

export const FrameContext = createContext<AppCtrl | null>(null);

/** The frame's logic, for the pieces drawn inside the frame. */
export function useFrame(): AppCtrl {
  const frame = useContext(FrameContext);
  if (!frame) throw new Error('useFrame outside the frame');
  return frame;
}
