import { act, renderHook } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';

import { useMediaPlayer } from '../video';

jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

type Listener = (payload?: unknown) => void;

/** The part of expo-video's player used, with its events played by hand. */
class FakeNativePlayer {
  listeners = new Map<string, Listener[]>();
  currentTime = 0;
  duration = Number.NaN;
  loop = true;
  timeUpdateEventInterval = 0;
  play = jest.fn();
  pause = jest.fn();
  addListener(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: () => undefined };
  }
  emit(event: string, payload?: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

const useVideoPlayerMock = useVideoPlayer as unknown as jest.Mock;
let native: FakeNativePlayer;

beforeEach(() => {
  native = new FakeNativePlayer();
  useVideoPlayerMock.mockReset();
  useVideoPlayerMock.mockImplementation(
    (_source: unknown, setup?: (p: FakeNativePlayer) => void) => {
      setup?.(native);
      return native;
    },
  );
});

const URI = 'https://media.example.com/talk.webm';

it('asks for the address, not looping, with a position four times a second', () => {
  const { result } = renderHook(() => useMediaPlayer(URI));
  expect(useVideoPlayerMock.mock.calls[0][0]).toBe(URI);
  expect(native.loop).toBe(false);
  expect(native.timeUpdateEventInterval).toBe(0.25);
  expect(result.current.state()).toEqual({
    status: 'loading',
    playing: false,
    position: 0,
    duration: 0,
  });
});

it.each([
  ['readyToPlay', 'ready'],
  ['loading', 'loading'],
  ['idle', 'loading'],
  ['error', 'failed'],
])('reads the status %s as %s', (status, expected) => {
  const { result } = renderHook(() => useMediaPlayer(URI));
  native.duration = 90;
  act(() =>
    native.emit('statusChange', { status: status === 'loading' ? 'readyToPlay' : 'loading' }),
  );
  act(() => native.emit('statusChange', { status }));
  expect(result.current.state().status).toBe(expected);
  expect(result.current.state().duration).toBe(90);
});

it('follows playing and the position, and reports the end once per end', () => {
  const { result } = renderHook(() => useMediaPlayer(URI));
  const changes = jest.fn();
  const ends = jest.fn();
  result.current.onChange(changes);
  result.current.onEnd(ends);
  native.duration = 6;
  act(() => native.emit('playingChange', { isPlaying: true }));
  act(() => native.emit('timeUpdate', { currentTime: 2.5 }));
  // The same report again changes nothing.
  act(() => native.emit('timeUpdate', { currentTime: 2.5 }));
  expect(result.current.state()).toEqual({
    status: 'loading',
    playing: true,
    position: 2.5,
    duration: 6,
  });
  expect(changes).toHaveBeenCalledTimes(2);

  act(() => native.emit('playToEnd'));
  expect(ends).toHaveBeenCalledTimes(1);
  expect(result.current.state()).toMatchObject({ playing: false, position: 6 });
});

it('seeks within the file by setting the native clock', () => {
  const { result } = renderHook(() => useMediaPlayer(URI));
  result.current.seekTo(12);
  expect(native.currentTime).toBe(12);
  result.current.seekTo(-4);
  expect(native.currentTime).toBe(0);
});

it('never throws from a released player', () => {
  const { result } = renderHook(() => useMediaPlayer(URI));
  native.play.mockImplementation(() => {
    throw new Error('Cannot use shared object that was already released');
  });
  expect(() => result.current.play()).not.toThrow();
});

it.each(['javascript:alert(1)', 'file:///sdcard/talk.mp4', ''])(
  'gives a failed player for %j, loading nothing',
  (uri) => {
    const { result } = renderHook(() => useMediaPlayer(uri));
    expect(useVideoPlayerMock.mock.calls[0][0]).toBeNull();
    expect(result.current.state().status).toBe('failed');
    result.current.play();
    expect(native.play).not.toHaveBeenCalled();
  },
);
