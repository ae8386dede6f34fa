/*
 * Hands on the `expoVideo` hook and surface with no wrapper.
 */
import { MediaSurface, useMediaPlayer } from './expoVideo';
import type { VideoPlatform } from './video.types';

export { MediaSurface, useMediaPlayer };

// Compile-time check only: the value is discarded.
({ useMediaPlayer, MediaSurface }) satisfies VideoPlatform;
