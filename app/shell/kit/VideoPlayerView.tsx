import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { MediaSurface, useMediaPlayer } from '../../platform/video';
import type { MediaPlayer } from '../../platform/video.types';
import { MediaWindow } from '../../platform/videoWindow';
import { colors } from '../resources/colors';

import { MaterialIcon } from './Icon';
import { Text } from './Text';
import type { VideoPlayerProps } from './VideoPlayer.types';
import {
  CONTROL_TIMEOUT_MS,
  formatMediaTime,
  playedShare,
  SEEK_STEP_SECONDS,
  seekTime,
  useControlsShown,
} from './VideoPlayerControls';

const LABELS = {
  play: 'Play',
  pause: 'Pause',
  back: 'Back',
  enterFullScreen: 'Full screen',
  exitFullScreen: 'Exit full screen',
  seek: 'Playback position',
  failed: 'This file cannot be played.',
} as const;

function usePlayerState(player: MediaPlayer) {
  return useSyncExternalStore(player.onChange, player.state, player.state);
}

/** Keeps the latest callback without making effects or children start again for a new one. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Our own controls over the platform player's picture: play and pause, a seek bar with the
 * time, a back control and a full-screen toggle; no volume. Loaded on first use through
 * `VideoPlayer`.
 */
export default function VideoPlayerView({
  uri,
  paused = false,
  controlTimeout = CONTROL_TIMEOUT_MS,
  onBack,
  startsFullScreen = false,
  showFullScreenToggle = false,
  onEnterFullScreen,
  onExitFullScreen,
  coverOnFullScreen = false,
  seekColor = 'red',
  onEnd,
  title,
  style,
  testID,
}: VideoPlayerProps) {
  const player = useMediaPlayer(uri);
  const state = usePlayerState(player);
  const { shown, touch, toggle } = useControlsShown(controlTimeout, state.playing);
  const [fullScreen, setFullScreen] = useState(startsFullScreen);
  const callbacks = useLatest({ onEnterFullScreen, onEnd });

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => player.onEnd(() => callbacks.current.onEnd?.()), [player, callbacks]);

  useEffect(() => {
    if (startsFullScreen) callbacks.current.onEnterFullScreen?.();
    // Only as the player first shows; later changes come through the toggle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setFull = (full: boolean) => {
    setFullScreen(full);
    if (full) onEnterFullScreen?.();
    else onExitFullScreen?.();
  };

  const onPlayPause = () => {
    touch();
    if (state.playing) player.pause();
    else {
      // At the end, play starts again from the beginning.
      if (state.duration > 0 && state.position >= state.duration) player.seekTo(0);
      player.play();
    }
  };

  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={title}>
      <MediaWindow full={fullScreen} player={player} onRequestExit={() => setFull(false)}>
        <MediaSurface
          player={player}
          fit={fullScreen && coverOnFullScreen ? 'cover' : 'contain'}
          style={styles.picture}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={toggle}
          accessible={false}
          testID={testID && `${testID}-picture`}
        />
        {state.status === 'loading' && !state.playing ? (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.whiteColor} />
          </View>
        ) : null}
        {state.status === 'failed' ? (
          <View style={styles.centre} pointerEvents="none">
            <Text style={styles.failed}>{LABELS.failed}</Text>
          </View>
        ) : null}
        {shown ? (
          <>
            <View style={styles.top} pointerEvents="box-none">
              {onBack ? (
                <ControlButton
                  icon="arrow-left"
                  label={LABELS.back}
                  onPress={onBack}
                  testID={testID && `${testID}-back`}
                />
              ) : (
                <View />
              )}
              {showFullScreenToggle ? (
                <ControlButton
                  icon={fullScreen ? 'fullscreen-exit' : 'fullscreen'}
                  label={fullScreen ? LABELS.exitFullScreen : LABELS.enterFullScreen}
                  onPress={() => {
                    touch();
                    setFull(!fullScreen);
                  }}
                  testID={testID && `${testID}-full-screen`}
                />
              ) : null}
            </View>
            {state.status !== 'failed' ? (
              <View style={styles.centre} pointerEvents="box-none">
                <ControlButton
                  icon={state.playing ? 'pause' : 'play'}
                  label={state.playing ? LABELS.pause : LABELS.play}
                  size={56}
                  onPress={onPlayPause}
                  testID={testID && `${testID}-play`}
                />
              </View>
            ) : null}
            <SeekBar
              player={player}
              position={state.position}
              duration={state.duration}
              color={seekColor}
              onTouch={touch}
              testID={testID && `${testID}-seek`}
            />
          </>
        ) : null}
      </MediaWindow>
    </View>
  );
}

interface ControlButtonProps {
  icon: 'arrow-left' | 'fullscreen' | 'fullscreen-exit' | 'pause' | 'play';
  label: string;
  onPress: () => void;
  size?: number;
  testID?: string;
}

function ControlButton({ icon, label, onPress, size = 28, testID }: ControlButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcon name={icon} size={size} color={colors.whiteColor} />
    </Pressable>
  );
}

interface SeekBarProps {
  player: MediaPlayer;
  position: number;
  duration: number;
  color: string;
  onTouch: () => void;
  testID?: string;
}

/** The track takes the touches: a tap or a drag puts the position under the finger. */
function SeekBar({ player, position, duration, color, onTouch, testID }: SeekBarProps) {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? position;
  const share = playedShare(shown, duration);

  const at = (event: GestureResponderEvent) =>
    seekTime(event.nativeEvent.locationX, width, duration);
  const onAction = (event: AccessibilityActionEvent) => {
    onTouch();
    const step =
      event.nativeEvent.actionName === 'increment' ? SEEK_STEP_SECONDS : -SEEK_STEP_SECONDS;
    player.seekTo(Math.min(duration, Math.max(0, position + step)));
  };

  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View
        style={styles.track}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => duration > 0}
        onMoveShouldSetResponder={() => duration > 0}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          onTouch();
          setDragged(at(event));
        }}
        onResponderMove={(event) => setDragged(at(event))}
        onResponderRelease={(event) => {
          player.seekTo(at(event));
          setDragged(null);
        }}
        onResponderTerminate={() => setDragged(null)}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={LABELS.seek}
        accessibilityValue={{
          min: 0,
          max: Math.round(duration),
          now: Math.round(shown),
          text: `${formatMediaTime(shown)} / ${formatMediaTime(duration)}`,
        }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        testID={testID}
      >
        <View style={styles.rail} pointerEvents="none">
          <View style={[styles.played, { width: `${share * 100}%`, backgroundColor: color }]} />
        </View>
        <View
          style={[styles.thumb, { left: `${share * 100}%`, backgroundColor: color }]}
          pointerEvents="none"
        />
      </View>
      <Text style={styles.time} testID={testID && `${testID}-time`}>
        {`${formatMediaTime(shown)} / ${formatMediaTime(duration)}`}
      </Text>
    </View>
  );
}

const THUMB = 14;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.blackColor, overflow: 'hidden' },
  // A <video> element in the browser keeps its own width unless given one.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    zIndex: 1,
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    zIndex: 1,
  },
  button: {
    padding: 8,
    borderRadius: 40,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  pressed: { opacity: 0.6 },
  track: { flex: 1, height: 32, justifyContent: 'center' },
  rail: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    overflow: 'hidden',
  },
  played: { height: 4 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: -THUMB / 2,
    top: (32 - THUMB) / 2,
  },
  time: { color: colors.whiteColor, marginLeft: 12, fontSize: 13 },
  failed: { color: colors.whiteColor, fontSize: 15, textAlign: 'center', padding: 16 },
});
