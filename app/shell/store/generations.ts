/**
 * Request generations, kept by a slice per list: every one moved on, as at a user switch, so
 * that no reply asked under an earlier one can pass for a newer one.
 */
export function movedOn<List extends string>(
  generations: Readonly<Record<List, number>>,
): Record<List, number> {
  const next: Record<List, number> = { ...generations };
  for (const list of Object.keys(next) as List[]) next[list] += 1;
  return next;
}
