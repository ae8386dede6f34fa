import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { appWindow } from './appWindow';
import type { MediaWindowProps } from './videoWindow.types';

/** Longest wait for the old element to stop before the picture moves anyway, in ms. */
const STOP_WAIT_MS = 500;

/**
 * In the browser the app is drawn in a column, inside screens that move (and so cannot hold a
 * fixed layer of their own): a full window is drawn outside them, over the whole page.
 *
 * Moving there makes a new `<video>` element, which starts from 0 and paused, so the player is
 * put back where it was. A playing element is stopped before it goes: expo-video keeps every
 * element of a player in step, and the pause a removed element reports later would stop the
 * new one.
 */
export function MediaWindow({ full, player, onRequestExit, children }: MediaWindowProps) {
  const [placedFull, setPlacedFull] = useState(full);
  const resume = useRef<{ position: number; playing: boolean } | null>(null);

  useEffect(() => {
    if (placedFull === full) return undefined;
    const { position, playing } = player.state();
    resume.current = { position, playing };
    let moved = false;
    const move = () => {
      if (moved) return;
      moved = true;
      stopListening();
      clearTimeout(timer);
      setPlacedFull(full);
    };
    const stopListening = player.onChange(() => {
      if (!player.state().playing) move();
    });
    // A paused element can go at once (on the next task, not inside this effect).
    const timer = setTimeout(move, playing ? STOP_WAIT_MS : 0);
    if (playing) player.pause();
    return () => {
      moved = true;
      stopListening();
      clearTimeout(timer);
    };
  }, [full, placedFull, player]);

  useEffect(() => {
    const wanted = resume.current;
    if (wanted === null) return;
    resume.current = null;
    if (wanted.position > 0) player.seekTo(wanted.position);
    if (wanted.playing) player.play();
  }, [placedFull, player]);

  const exit = useRef(onRequestExit);
  useEffect(() => {
    exit.current = onRequestExit;
  });
  useEffect(() => {
    if (!full) return undefined;
    return appWindow.onKeyDown((key) => {
      if (key !== 'Escape' || !exit.current) return false;
      exit.current();
      return true;
    });
  }, [full]);

  if (placedFull && typeof document !== 'undefined') {
    return createPortal(<View style={styles.full}>{children}</View>, document.body);
  }
  return <View style={styles.box}>{children}</View>;
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000' },
  full: {
    ...StyleSheet.absoluteFill,
    // react-native-web takes "fixed"; React Native's typings know only the native values.
    position: 'fixed' as 'absolute',
    zIndex: 1000,
    backgroundColor: '#000',
  },
});
