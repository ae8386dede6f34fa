import { share } from '../platform/share';
import type { ShareResult } from '../platform/share.types';

import { showShareOutcome } from './kit/shareOutcome';
import { tr } from './locale/lookup';
import type { LanguageTable } from './locale/types';
import { logger } from './logger';
import { strings } from './resources/strings';

const TAG = 'share';

/** Twitter's iOS share target cuts the text and drops the link, so it is never offered. */
export const EXCLUDED_SHARE_TARGETS = ['com.apple.UIKit.activity.PostToTwitter'];

/**
 * The share subject: "<name> …", or, before the profile has loaded, the same words without a
 * name ("Shared …") rather than a subject that starts with a blank.
 */
export function shareSubject(userName: string, rest: string): string {
  return userName ? `${userName} ${rest}` : rest.charAt(0).toUpperCase() + rest.slice(1);
}

/** The download sentence of the current table and the app link that end every shared text. */
export function appInvitation(locale: LanguageTable): string {
  return `${tr(locale, 'menu', 'shareTitleMessage')}${strings.share.shareAppUrls}`;
}

/** An item's text as it is shared: the text, a blank line, then the invitation. */
export function itemShareMessage(locale: LanguageTable, text: string): string {
  return `${text}\n\n${appInvitation(locale)}`;
}

export interface ShareMessage {
  message: string;
  /** The sheet's title; the current table's "Share" when absent. */
  title?: string;
  subject?: string;
  /** A picture to go with the text, as base64 or a "data:image/…;base64," address. */
  imageBase64?: string;
}

/**
 * Opens the system share sheet. Where there is no sheet (a desktop browser) the text goes to
 * the clipboard and a toast says so, or that the copy was refused. Never rejects: sharing is
 * never worth failing the screen for.
 */
export async function shareMessage(
  locale: LanguageTable,
  content: ShareMessage,
): Promise<ShareResult> {
  const title = content.title ?? tr(locale, 'menu', 'shareTitle');
  try {
    const result = await share.share({
      message: content.message,
      title,
      dialogTitle: title,
      subject: content.subject,
      excludedActivityTypes: EXCLUDED_SHARE_TARGETS,
      imageBase64: content.imageBase64,
    });
    showShareOutcome(locale, result);
    return result;
  } catch (error: unknown) {
    logger.warn(TAG, 'sharing failed', error);
    return { shared: false };
  }
}

/**
 * A feed name as it reads inside a sentence: its first "Morandel" left out, the blank before
 * it kept ("Morandel Blogs" reads " Blogs").
 */
export function withoutMakerName(name: string): string {
  return name.replace('Morandel', '');
}

export interface SharedItem {
  /** What the item says; the invitation is added after a blank line. */
  text: string;
  /**
   * The kind in the subject: "<name> shared a <kind> with you", its first "Morandel" left out
   * (the blank before it stays: "Morandel Webinar" gives "shared a  Webinar").
   */
  kind: string;
  /** The user's name; "" before the profile has loaded. */
  userName: string;
}

/** Shares one item of the app (a poll analysis, a news item, a feed entry). */
export function shareItem(locale: LanguageTable, item: SharedItem): Promise<ShareResult> {
  return shareMessage(locale, {
    message: itemShareMessage(locale, item.text),
    subject: shareSubject(item.userName, `shared a ${withoutMakerName(item.kind)} with you`),
  });
}
