/** How far a finger or pointer travels sideways before the content area takes it as a swipe. */
export const SWIPE_START = 20;
/** A drag that ends this far sideways, or flicks this fast, turns the tab. */
export const SWIPE_DISTANCE = 50;
export const SWIPE_VELOCITY = 500;

/**
 * The tab a horizontal swipe ends on: to the left the next one, to the right the previous
 * one, none past either end. A drag that went mostly up or down was a scroll of the list.
 */
export function swipeTarget(
  current: number,
  count: number,
  translationX: number,
  translationY: number,
  velocityX = 0,
): number {
  if (Math.abs(translationX) <= Math.abs(translationY)) return current;
  const far = Math.abs(translationX) >= SWIPE_DISTANCE;
  const fast = Math.abs(velocityX) >= SWIPE_VELOCITY && Math.abs(translationX) >= SWIPE_START;
  if (!far && !fast) return current;
  const next = translationX < 0 ? current + 1 : current - 1;
  return next < 0 || next >= count ? current : next;
}
