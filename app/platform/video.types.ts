import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MediaStatus = 'loading' | 'ready' | 'failed';

export interface MediaState {
  status: MediaStatus;
  playing: boolean;
  /** Seconds from the start. */
  position: number;
  /** Seconds; 0 while not known. */
  duration: number;
}

/**
 * One video or sound file being played. Nothing here throws: a call on a player whose file
 * failed, or that is gone, does nothing.
 */
export interface MediaPlayer {
  /** Starts or resumes. Where the browser refuses to start without a tap, stays paused. */
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  state(): MediaState;
  /** Calls `listener` after every change of the state (the position about 4 times a second). */
  onChange(listener: () => void): () => void;
  /** Calls `listener` when playback reaches the end. */
  onEnd(listener: () => void): () => void;
}

/** How the picture fills the view: whole inside it, or covering it and cut. */
export type MediaFit = 'contain' | 'cover';

export interface MediaSurfaceProps {
  player: MediaPlayer;
  fit: MediaFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlatform {
  /**
   * A paused player for `uri` (an http or https address; anything else gives a failed
   * player), made with the first render and released with the component.
   */
  useMediaPlayer(uri: string): MediaPlayer;
  /** The player's picture, without controls of its own; a sound file leaves it empty. */
  MediaSurface(props: MediaSurfaceProps): ReactElement | null;
}
