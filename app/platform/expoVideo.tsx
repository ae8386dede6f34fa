import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useMemo, type Ref } from 'react';

import { checkDocumentUrl } from './links.shared';
import { createMediaStateKeeper, knownDuration } from './video.shared';
import type { MediaPlayer, MediaSurfaceProps } from './video.types';

/*
 * The expo-video player behind both twins of `video`; the browser's twin adds only a guard on
 * its `<video>` element.
 */

/** How often the position is reported, in seconds: often enough for a smooth seek bar. */
const POSITION_INTERVAL = 0.25;

const natives = new WeakMap<MediaPlayer, VideoPlayer>();

/** Calls into a released or failed player throw; a player call never throws here. */
function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // Nothing to play: the state already says so, or the screen is going.
  }
}

function wrap(native: VideoPlayer | null): MediaPlayer {
  const keeper = createMediaStateKeeper(native === null ? { status: 'failed' } : {});
  const player: MediaPlayer = {
    play: () => native && quietly(() => native.play()),
    pause: () => native && quietly(() => native.pause()),
    seekTo: (seconds) =>
      native &&
      quietly(() => {
        native.currentTime = Math.max(0, seconds);
        keeper.update({ position: Math.max(0, seconds) });
      }),
    state: keeper.state,
    onChange: keeper.onChange,
    onEnd: keeper.onEnd,
  };
  if (native !== null) {
    natives.set(player, native);
    const duration = () => knownDuration(native.duration);
    // The listeners go with the native player, which the hook releases with the component.
    native.addListener('statusChange', ({ status }) => {
      keeper.update({
        status: status === 'readyToPlay' ? 'ready' : status === 'error' ? 'failed' : 'loading',
        duration: duration(),
      });
    });
    native.addListener('playingChange', ({ isPlaying }) => keeper.update({ playing: isPlaying }));
    native.addListener('timeUpdate', ({ currentTime }) =>
      keeper.update({ position: currentTime, duration: duration() }),
    );
    native.addListener('sourceLoad', (event) =>
      keeper.update({ duration: knownDuration(event.duration) }),
    );
    native.addListener('playToEnd', keeper.ended);
  }
  return player;
}

/**
 * expo-video plays on phones and in the browser alike (a `<video>` element there, which also
 * plays sound files); only its picture is used, never its own controls.
 */
export function useMediaPlayer(uri: string): MediaPlayer {
  const address = checkDocumentUrl(uri);
  const native = useVideoPlayer(address, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = POSITION_INTERVAL;
  });
  return useMemo(() => wrap(address === null ? null : native), [address, native]);
}

export interface ExpoMediaSurfaceProps extends MediaSurfaceProps {
  /** The drawn view; in the browser its `nativeRef` holds the `<video>` element. */
  viewRef?: Ref<VideoView>;
}

export function MediaSurface({ player, fit, style, testID, viewRef }: ExpoMediaSurfaceProps) {
  const native = natives.get(player);
  if (!native) return null;
  return (
    <VideoView
      ref={viewRef}
      player={native}
      nativeControls={false}
      contentFit={fit}
      allowsPictureInPicture={false}
      playsInline
      style={style}
      testID={testID}
    />
  );
}
