import type { LanguageTable } from '../shell/locale/types';
import { shareItem } from '../shell/share';

/** The kind named in a shared story's subject: "<name> shared a Success Story with you". */
export const STORY_SHARE_KIND = 'Success Story';

/** A story field as shown and shared; an absent or unusable one is "". */
export function storyField(story: object, field: string): string {
  const value = (story as Record<string, unknown>)[field];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * What a shared story says before the invitation: its person, company and summary, each
 * under a fixed label that is the same in every language.
 */
export function storyShareText(story: object): string {
  return (
    `Name : ${storyField(story, 'NAME')}\n\n` +
    `Designation : ${storyField(story, 'DESIGNATION')}\n\n` +
    `Company : ${storyField(story, 'COMPANY')}\n\n` +
    `Description : ${storyField(story, 'SUMMARY')}\n`
  );
}

/** Opens the share sheet for a story, from the list and from its own screen alike. */
export function shareStory(locale: LanguageTable, story: object, userName: string) {
  return shareItem(locale, { text: storyShareText(story), kind: STORY_SHARE_KIND, userName });
}
