import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MemoryMediaPlayer, MemoryVideo } from '../../../platform/memory/video';
import { VideoPlayer, type VideoPlayerProps } from '../VideoPlayer';
import { formatMediaTime, seekTime } from '../VideoPlayerControls';

jest.mock('../../../platform/video');

const { memoryVideo } = jest.requireMock('../../../platform/video') as { memoryVideo: MemoryVideo };

const VIDEO = 'http://127.0.0.1:4000/media/sample-video.mp4';

afterEach(() => {
  memoryVideo.refuseFirstPlay = false;
  jest.useRealTimers();
});

/** The player drawn and its file loaded, 90 s long. */
async function showPlayer(props: Partial<VideoPlayerProps> = {}) {
  const view = render(<VideoPlayer uri={VIDEO} testID="player" {...props} />);
  await screen.findByTestId('player-picture');
  const player = memoryVideo.last() as MemoryMediaPlayer;
  act(() => player.ready(90));
  return { ...view, player };
}

const controlsShown = () => screen.queryByTestId('player-seek') !== null;

describe('playing', () => {
  it('plays the file as it shows, and follows the paused input', async () => {
    const { player, rerender } = await showPlayer();
    expect(player.uri).toBe(VIDEO);
    expect(player.state().playing).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

    rerender(<VideoPlayer uri={VIDEO} testID="player" paused />);
    expect(player.state().playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

    rerender(<VideoPlayer uri={VIDEO} testID="player" paused={false} />);
    expect(player.state().playing).toBe(true);
    expect(player.calls.map((call) => call.method)).toEqual(['play', 'pause', 'play']);
  });

  it('shows paused where playback may not start on its own, and a tap on play starts it', async () => {
    memoryVideo.refuseFirstPlay = true;
    const { player } = await showPlayer();
    expect(player.state().playing).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(player.state().playing).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('reports the end once, and play then starts again from the beginning', async () => {
    const onEnd = jest.fn();
    const { player } = await showPlayer({ onEnd });
    act(() => player.advance(89));
    act(() => player.finish());
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1:30 / 1:30')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(player.calls.slice(-2)).toEqual([{ method: 'seekTo', seconds: 0 }, { method: 'play' }]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', ''])(
    'says %j cannot be played, with no play control',
    async (uri) => {
      render(<VideoPlayer uri={uri} testID="player" />);
      expect(await screen.findByText('This file cannot be played.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /^(Play|Pause)$/ })).toBeNull();
    },
  );
});

describe('seeking', () => {
  it('puts the position where the track is tapped, and shows the time', async () => {
    const { player } = await showPlayer();
    act(() => player.advance(30));
    expect(screen.getByTestId('player-seek-time')).toHaveTextContent('0:30 / 1:30');

    const track = screen.getByTestId('player-seek');
    fireEvent(track, 'layout', { nativeEvent: { layout: { width: 200, height: 32 } } });
    fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 150 } });
    // While the finger is down the clock follows it, and nothing is sought yet.
    expect(screen.getByTestId('player-seek-time')).toHaveTextContent('1:07 / 1:30');
    expect(player.calls.some((call) => call.method === 'seekTo')).toBe(false);
    fireEvent(track, 'responderRelease', { nativeEvent: { locationX: 50 } });
    expect(player.calls.at(-1)).toEqual({ method: 'seekTo', seconds: 22.5 });
  });

  it.each([
    ['increment', 30, 40],
    ['decrement', 30, 20],
    ['decrement', 4, 0],
    ['increment', 85, 90],
  ])('steps by ten seconds for assistive technology (%s from %d)', async (action, from, to) => {
    const { player } = await showPlayer();
    act(() => player.advance(from));
    fireEvent(screen.getByTestId('player-seek'), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
    expect(player.state().position).toBe(to);
  });
});

describe('controls', () => {
  it.each([
    [8000, {}],
    [3000, { controlTimeout: 3000 }],
  ])('hide %d ms after the last touch while playing', async (timeout, props) => {
    jest.useFakeTimers();
    await showPlayer(props);
    act(() => jest.advanceTimersByTime(timeout - 1000));
    // A touch on a control starts the wait again.
    fireEvent(screen.getByTestId('player-seek'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    act(() => jest.advanceTimersByTime(timeout - 1));
    expect(controlsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(controlsShown()).toBe(false);

    // A tap on the picture brings them back.
    fireEvent.press(screen.getByTestId('player-picture'));
    expect(controlsShown()).toBe(true);
  });

  it('stay while paused', async () => {
    jest.useFakeTimers();
    await showPlayer({ paused: true });
    act(() => jest.advanceTimersByTime(20000));
    expect(controlsShown()).toBe(true);
  });

  it('offer the back control only when asked for', async () => {
    const onBack = jest.fn();
    const { rerender } = await showPlayer();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    rerender(<VideoPlayer uri={VIDEO} testID="player" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('full screen', () => {
  it('enters and leaves through its toggle, covering the screen when asked', async () => {
    const onEnterFullScreen = jest.fn();
    const onExitFullScreen = jest.fn();
    await showPlayer({
      showFullScreenToggle: true,
      coverOnFullScreen: true,
      onEnterFullScreen,
      onExitFullScreen,
    });
    expect(memoryVideo.lastFit).toBe('contain');

    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(onEnterFullScreen).toHaveBeenCalledTimes(1);
    expect(memoryVideo.lastFit).toBe('cover');

    fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    expect(onExitFullScreen).toHaveBeenCalledTimes(1);
    expect(memoryVideo.lastFit).toBe('contain');
  });

  it('keeps the picture whole in full screen unless asked to cover', async () => {
    await showPlayer({ startsFullScreen: true, showFullScreenToggle: true });
    expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeTruthy();
    expect(memoryVideo.lastFit).toBe('contain');
  });

  it('tells the screen as it starts in full screen, so the header can go', async () => {
    const onEnterFullScreen = jest.fn();
    await showPlayer({ startsFullScreen: true, onEnterFullScreen });
    expect(onEnterFullScreen).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /full screen/i })).toBeNull();
  });
});

it.each([
  [0, '0:00'],
  [7.9, '0:07'],
  [754, '12:34'],
  [3723, '1:02:03'],
  [Number.NaN, '0:00'],
  [Number.POSITIVE_INFINITY, '0:00'],
  [-3, '0:00'],
])('shows %p s as %s', (seconds, text) => {
  expect(formatMediaTime(seconds)).toBe(text);
});

it.each([
  [100, 200, 90, 45],
  [-20, 200, 90, 0],
  [260, 200, 90, 90],
  [100, 0, 90, 0],
  [100, 200, 0, 0],
])('finds the time under x %d on a bar %d wide of a %d s file: %d', (x, width, duration, time) => {
  expect(seekTime(x, width, duration)).toBe(time);
});
