export interface FrameSize {
  width: number;
  height: number;
}

/** A rectangle of the page in CSS pixels, measured from the page's fixed layer. */
export interface VisibleArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface AppWindow {
  /**
   * The size the app lays itself out in: the window on phones; in a browser window wider than a
   * portrait tablet, the centred column the app is drawn in. `Dimensions.get('window')` and
   * `useWindowDimensions` report the same size.
   */
  frame(): FrameSize;
  /**
   * The part of the page the user actually sees (a zoomed or scrolled phone browser shows less
   * than the page); null where the window is all there is, as on phones.
   */
  visibleArea(): VisibleArea | null;
  /** Calls `listener` whenever the visible area moves or changes size; returns the unsubscribe. */
  onVisibleAreaChange(listener: () => void): () => void;
  /**
   * Hands every key press (a hardware or browser keyboard) to `listener` before anything on the
   * page sees it; a listener that returns true has answered the key, and nothing else gets it.
   */
  onKeyDown(listener: (key: string) => boolean): () => void;
}
