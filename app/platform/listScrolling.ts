import type { ListScrolling } from './listScrolling.types';

/**
 * Phones report the start of every fling themselves, and measure each card as it is drawn:
 * one screen of cards either side of the one in view is enough, so a list paged through two
 * hundred cards keeps about three screens of them.
 */
export const listScrolling = {
  momentumProps: (onBegin) => ({ onMomentumScrollBegin: onBegin }),
  window: { windowSize: 3, initialNumToRender: 4, maxToRenderPerBatch: 4 },
} satisfies ListScrolling;
