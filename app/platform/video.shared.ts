import type { MediaPlayer, MediaState } from './video.types';

export interface MediaStateKeeper {
  state(): MediaState;
  /** Takes in a change; listeners hear of it only when something differs. */
  update(patch: Partial<MediaState>): void;
  ended(): void;
  onChange: MediaPlayer['onChange'];
  onEnd: MediaPlayer['onEnd'];
}

function listenerSet() {
  const listeners = new Set<() => void>();
  return {
    add(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    call() {
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The state half of a player, the same for the real one and the test one. */
export function createMediaStateKeeper(start: Partial<MediaState> = {}): MediaStateKeeper {
  let current: MediaState = {
    status: 'loading',
    playing: false,
    position: 0,
    duration: 0,
    ...start,
  };
  const changes = listenerSet();
  const ends = listenerSet();
  const update = (patch: Partial<MediaState>) => {
    const next = { ...current, ...patch };
    if (
      next.status === current.status &&
      next.playing === current.playing &&
      next.position === current.position &&
      next.duration === current.duration
    ) {
      return;
    }
    current = next;
    changes.call();
  };
  return {
    state: () => current,
    update,
    ended() {
      const { duration } = current;
      update({ playing: false, position: duration > 0 ? duration : current.position });
      ends.call();
    },
    onChange: changes.add,
    onEnd: ends.add,
  };
}

/** A duration as the platform reports it (NaN or Infinity while unknown, or for a stream). */
export function knownDuration(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}
