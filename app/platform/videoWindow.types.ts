import type { ReactNode } from 'react';

import type { MediaPlayer } from './video.types';

export interface MediaWindowProps {
  /** Whether the player fills the whole window. */
  full: boolean;
  player: MediaPlayer;
  /** Asked for by the platform's own way out of a full window (the browser's Escape key). */
  onRequestExit?: () => void;
  children: ReactNode;
}
