/*
 * The player under Jest: plays nothing, records what it was asked to do, and lets a test move
 * it along (loaded, time passing, the end).
 */
import { useMemo, type ReactElement } from 'react';

import { checkDocumentUrl } from '../links.shared';
import { createMediaStateKeeper } from '../video.shared';
import type { MediaFit, MediaPlayer, MediaSurfaceProps, VideoPlatform } from '../video.types';

export type MediaCall =
  { method: 'play' } | { method: 'pause' } | { method: 'seekTo'; seconds: number };

export interface MemoryMediaPlayer extends MediaPlayer {
  readonly uri: string;
  /** Every call in order. */
  readonly calls: MediaCall[];
  /** The file has loaded, `duration` seconds long. */
  ready(duration: number): void;
  /** Playback has reached `position` seconds. */
  advance(position: number): void;
  /** Playback reaches the end. */
  finish(): void;
  /** The file cannot be played. */
  fail(): void;
  /** From now on `play()` stays paused, as a browser that wants a tap first does. */
  refusePlay(refused: boolean): void;
}

export interface MemoryVideo extends VideoPlatform {
  /** Every player made, oldest first. */
  readonly players: readonly MemoryMediaPlayer[];
  last(): MemoryMediaPlayer | undefined;
  /** How the picture was last drawn, or undefined before it was. */
  readonly lastFit: MediaFit | undefined;
  /**
   * Players made from now on refuse their first `play()`, as a browser refuses to start
   * playback that no tap asked for.
   */
  refuseFirstPlay: boolean;
}

function memoryPlayer(uri: string, refuseFirst: boolean): MemoryMediaPlayer {
  const valid = checkDocumentUrl(uri) !== null;
  const keeper = createMediaStateKeeper(valid ? {} : { status: 'failed' });
  const calls: MediaCall[] = [];
  let refused = false;
  let refuseOnce = refuseFirst;
  const playable = () => valid && keeper.state().status !== 'failed';
  return {
    uri,
    calls,
    play() {
      calls.push({ method: 'play' });
      if (refuseOnce) {
        refuseOnce = false;
        return;
      }
      if (playable() && !refused) keeper.update({ playing: true });
    },
    pause() {
      calls.push({ method: 'pause' });
      keeper.update({ playing: false });
    },
    seekTo(seconds) {
      calls.push({ method: 'seekTo', seconds });
      if (playable()) keeper.update({ position: Math.max(0, seconds) });
    },
    state: keeper.state,
    onChange: keeper.onChange,
    onEnd: keeper.onEnd,
    ready: (duration) => keeper.update({ status: 'ready', duration }),
    advance: (position) => keeper.update({ position }),
    finish: keeper.ended,
    fail: () => keeper.update({ status: 'failed', playing: false }),
    refusePlay(value) {
      refused = value;
    },
  };
}

export function createMemoryVideo(): MemoryVideo {
  const players: MemoryMediaPlayer[] = [];
  let lastFit: MediaFit | undefined;
  const video: MemoryVideo = {
    players,
    refuseFirstPlay: false,
    get lastFit() {
      return lastFit;
    },
    last: () => players[players.length - 1],
    useMediaPlayer(uri) {
      return useMemo(() => {
        const player = memoryPlayer(uri, video.refuseFirstPlay);
        players.push(player);
        return player;
      }, [uri]);
    },
    // No picture to draw; the controls over it are what tests look at.
    MediaSurface({ fit }: MediaSurfaceProps): ReactElement | null {
      lastFit = fit;
      return null;
    },
  };
  return video;
}
