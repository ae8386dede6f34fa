/**
 * A score out of ten as lesson rows and the score badge write it: two decimals below 10, one
 * from 10 up (9.5 is "9.50", 10 is "10.0"); "" when there is no score to write.
 */
export function formatScore(score: unknown): string {
  if (score === null || score === undefined || score === '') return '';
  const value = typeof score === 'number' ? score : Number(score);
  if (!Number.isFinite(value)) return '';
  return value < 10 ? value.toFixed(2) : value.toFixed(1);
}
