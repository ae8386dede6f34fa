import type { OptionFields } from './types';

/** Any record that may carry option fields, read defensively. */
export type WithOptions = { readonly [K in keyof OptionFields]?: unknown };

/** The ten option fields in their numeric order (`OPTION10` after `OPTION9`, not `OPTION1`). */
const OPTION_FIELDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(
  (n) => `OPTION${n}` as keyof OptionFields,
);

/**
 * The options of a poll, quiz or survey question in their order, leaving out the absent and
 * empty ones.
 */
export function pollOptions(question: WithOptions): string[] {
  return OPTION_FIELDS.map((field) => question[field]).filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
}

/**
 * The answer a poll already has, or null while it is unanswered. The back end sends the
 * answer as a list of texts; an empty list, an empty text and nothing at all all mean
 * unanswered, and a lone text is taken as it is.
 */
export function pollAnswerOf(poll: { readonly POLL_ANSWER?: unknown }): string | null {
  const answer = poll.POLL_ANSWER;
  if (Array.isArray(answer)) {
    const first: unknown = answer[0];
    return typeof first === 'string' && first !== '' ? first : null;
  }
  return typeof answer === 'string' && answer !== '' ? answer : null;
}
