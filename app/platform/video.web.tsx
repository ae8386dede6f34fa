import type { VideoView } from 'expo-video';

import { MediaSurface as ExpoMediaSurface, useMediaPlayer } from './expoVideo';
import type { MediaSurfaceProps, VideoPlatform } from './video.types';

export { useMediaPlayer };

const guarded = new WeakSet<HTMLMediaElement>();

/**
 * expo-video starts its element and drops the promise `play()` returns. A browser that will
 * not start without a tap (NotAllowedError), or a start cut off by a pause or by the element
 * leaving the page (AbortError), rejects that promise with no one listening. The player's state
 * follows the element's own events, so a refused start needs no answer here: it stays paused,
 * and a tap on play starts it.
 */
function quietStarts(view: VideoView | null): void {
  const element: unknown = view?.nativeRef.current;
  if (!(element instanceof HTMLMediaElement) || guarded.has(element)) return;
  guarded.add(element);
  const start = element.play;
  element.play = () => {
    const started = start.call(element);
    started.catch(() => undefined);
    return started;
  };
}

export function MediaSurface(props: MediaSurfaceProps) {
  return <ExpoMediaSurface {...props} viewRef={quietStarts} />;
}

({ useMediaPlayer, MediaSurface }) satisfies VideoPlatform;
