import { useImperativeHandle, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageAddress } from './webView.shared';
import type { WebPageViewProps } from './webView.types';

/**
 * Scripts and forms run, and links may open new tabs, but the sandbox leaves out same-origin
 * rights: a page, even one from the app's own origin, runs in an origin of its own and cannot
 * read the app's storage or session.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The part of the tab's history the frame's count reads and steps back in. */
export interface FrameHistory {
  readonly length: number;
  back(): void;
}

export interface FrameCount {
  /** A `load` of the frame; returns whether the frame now has a page behind its own first. */
  loaded(): boolean;
  /** Steps back one page in the frame, only while the count says there is one behind. */
  goBack(): void;
}

/**
 * A frame from another origin says neither where it goes nor whether it went back, so its
 * pages are counted from its loads. The first load is the page itself. A later one answers a
 * `goBack` asked for, or else is a new page opened inside, which adds an entry to the tab's
 * history; a load that adds none, with pages behind, is the browser's own Back walking the
 * frame's history, which comes before the app hears the key.
 */
export function createFrameCount(history: () => FrameHistory): FrameCount {
  let started = false;
  let behind = 0;
  let backsAsked = 0;
  let length = 0;
  return {
    loaded() {
      const now = history().length;
      if (!started) started = true;
      else if (backsAsked > 0) {
        backsAsked -= 1;
        behind = Math.max(0, behind - 1);
      } else if (now > length || behind === 0) behind += 1;
      else behind -= 1;
      length = now;
      return behind > 0;
    },
    goBack() {
      if (behind - backsAsked <= 0) return;
      backsAsked += 1;
      // The frame's entries are the newest of the tab's, so the tab's Back walks the frame.
      history().back();
    },
  };
}

// Outside a browser tab (server rendering, tests) there is no history to walk.
const NO_HISTORY: FrameHistory = { length: 0, back: () => undefined };
const windowHistory = (): FrameHistory =>
  typeof window !== 'undefined' && window.history ? window.history : NO_HISTORY;

/**
 * The page in a frame. A frame tells neither where it goes nor whether a load failed (an
 * unreachable page loads the browser's error page), so a load start is reported for the
 * first page only and errors only for a refused address; every load end is reported, and
 * after each whether the frame has a page behind.
 */
export function WebPageView({
  uri,
  onLoadStart,
  onLoadEnd,
  onError,
  onNavigationStateChange,
  failure,
  style,
  testID,
  title,
  ref,
}: WebPageViewProps) {
  const address = usePageAddress(uri, { onError, onStart: onLoadStart });
  // A new address is a new frame, whose count starts again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const frame = useMemo(() => createFrameCount(windowHistory), [address]);
  useImperativeHandle(ref, () => ({ goBack: () => frame.goBack() }), [frame]);

  const onLoad = () => {
    const canGoBack = frame.loaded();
    onLoadEnd?.();
    onNavigationStateChange?.({ canGoBack });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {address === null ? (
        failure
      ) : (
        <iframe
          key={address}
          src={address}
          title={title ?? address}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          style={frameStyle}
          onLoad={onLoad}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
