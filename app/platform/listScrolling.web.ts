import type { ListScrolling } from './listScrolling.types';

/**
 * A new movement begins where the user starts one: a finger put down, or a wheel turn after
 * this long without one (a browser's scroll view has no momentum events). Input times are
 * used, not scroll times: a list drawing its next page can hold scroll events back long
 * enough to look like a pause.
 */
export const STILLNESS_MS = 400;

export const listScrolling = {
  momentumProps: (onBegin) => {
    let lastTurn = Number.NEGATIVE_INFINITY;
    return {
      onTouchStart: () => onBegin(),
      onWheel: (event) => {
        const at = Number.isFinite(event.timeStamp) ? event.timeStamp : Date.now();
        if (at - lastTurn >= STILLNESS_MS) onBegin();
        lastTurn = at;
      },
    };
  },
  // The browser's list only grows into cards it has measured, and draws the next ones when it
  // is scrolled: with a narrow window a reader reaching the last card drawn could be left
  // there, the rest of the page never drawn. The list draws well ahead instead.
  window: { windowSize: 21, initialNumToRender: 10, maxToRenderPerBatch: 10 },
} satisfies ListScrolling;
