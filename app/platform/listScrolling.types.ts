import type { ScrollViewProps } from 'react-native';

/** The scroll view props that tell a list when a new scroll momentum begins. */
export type MomentumProps = Pick<ScrollViewProps, 'onMomentumScrollBegin' | 'onTouchStart'> & {
  /** The browser's wheel events (react-native-web hands them to the scrolling element). */
  onWheel?: (event: { timeStamp: number }) => void;
};

/** How far ahead of the screen a virtualised list draws its cards. */
export interface ListWindow {
  /** The cards kept drawn, in screen heights around the one in view. */
  windowSize: number;
  /** The first batch, kept drawn for a quick way back to the top. */
  initialNumToRender: number;
  maxToRenderPerBatch: number;
}

export interface ListScrolling {
  /** Props for one list; `onBegin` is called at the start of every fling. */
  momentumProps(onBegin: () => void): MomentumProps;
  window: ListWindow;
}
