import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** The video or sound file: an http or https address. */
  uri: string;
  /** Pauses while true, plays while false (the default: playback starts as the player shows). */
  paused?: boolean;
  /** Milliseconds without a touch after which the controls hide while playing; 8000 unless set. */
  controlTimeout?: number;
  /** Shows the back control, which calls this. */
  onBack?: () => void;
  /**
   * Starts in full-screen mode (`onEnterFullScreen` is called as the player shows, so the
   * screen can hide its header).
   */
  startsFullScreen?: boolean;
  /** Shows the control that enters and leaves full-screen mode. */
  showFullScreenToggle?: boolean;
  onEnterFullScreen?: () => void;
  /** Also called for the browser's Escape key in full-screen mode. */
  onExitFullScreen?: () => void;
  /** In full-screen mode the picture covers the screen (cut at the edges) instead of fitting in it. */
  coverOnFullScreen?: boolean;
  /** The played part of the seek bar; "red" unless set. */
  seekColor?: string;
  /** Called when playback reaches the end. */
  onEnd?: () => void;
  /** Names the player for assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
