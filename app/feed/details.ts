import { textOf } from '../home/components/HomeSectionRowParts';
import { withoutMakerName } from '../shell/share';
import { getFileExtension } from '../shell/utils/files';

import { contentTypeIs, FeedContentKinds } from './types';

/**
 * The rules of a feed item's detail: which button it offers and what the button does, the
 * line under its text, and the sizes and addresses its pictures and pages take.
 */

/** The `trumvel` key of the detail's one button. */
export type DetailButton =
  'Download Report' | 'Register' | 'Watch Video' | 'Listen Podcast' | 'Read More';

export type DetailAction =
  /** Saves `address` as `fileName` (its extension added from the address). */
  | { kind: 'download'; address: string; fileName: string; extension: string }
  /** Plays `address` in place of the page; a video turns the screen and hides the header. */
  | { kind: 'player'; media: 'video' | 'podcast'; address: string }
  /** The item's page in the feed's web view. */
  | { kind: 'page'; address: string }
  /** The item's document in the feed's PDF screen. */
  | { kind: 'pdf'; address: string };

export interface DetailOffer {
  button: DetailButton;
  action: DetailAction;
  /** What lies between the text and the button. */
  extra: 'agenda' | 'readMore' | null;
}

/** Whether the feed named `screenName` is the webinars': it changes the wording. */
export function isWebinarFeed(screenName: string): boolean {
  return screenName.toLowerCase().includes('webinar');
}

/** The file name a downloaded report is saved under, before its extension. */
export function reportFileName(item: Readonly<Record<string, unknown>>): string {
  return `SyndicatedReport-${textOf(item, 'CREATED_DATE')}`;
}

function attachedFile(item: Readonly<Record<string, unknown>>): string {
  return textOf(item, 'ATTACHED_FILE').trim();
}

/** The item's own file when it has one, else its page. */
function fileOrPage(item: Readonly<Record<string, unknown>>): DetailAction {
  const file = attachedFile(item);
  return file !== ''
    ? { kind: 'pdf', address: file }
    : { kind: 'page', address: textOf(item, 'URL') };
}

function playerOrPage(
  item: Readonly<Record<string, unknown>>,
  media: 'video' | 'podcast',
): DetailAction {
  const file = attachedFile(item);
  return file !== ''
    ? { kind: 'player', media, address: file }
    : { kind: 'page', address: textOf(item, 'URL') };
}

/** The button of an item shown under the feed name `screenName`, and what it does. */
export function detailOffer(
  item: Readonly<Record<string, unknown>>,
  screenName: string,
): DetailOffer {
  const type = item.CONTENT_TYPE;
  if (contentTypeIs(type, FeedContentKinds.reportDownload)) {
    const address = attachedFile(item);
    return {
      button: 'Download Report',
      action: {
        kind: 'download',
        address,
        fileName: reportFileName(item),
        extension: getFileExtension(address),
      },
      extra: null,
    };
  }
  if (contentTypeIs(type, FeedContentKinds.event)) {
    return {
      button: 'Register',
      action: { kind: 'page', address: textOf(item, 'URL') },
      extra: 'agenda',
    };
  }
  if (contentTypeIs(type, FeedContentKinds.video)) {
    return { button: 'Watch Video', action: playerOrPage(item, 'video'), extra: null };
  }
  if (contentTypeIs(type, FeedContentKinds.podcast)) {
    return { button: 'Listen Podcast', action: playerOrPage(item, 'podcast'), extra: null };
  }
  return {
    button: isWebinarFeed(screenName) ? 'Register' : 'Read More',
    action: fileOrPage(item),
    extra: 'readMore',
  };
}

/** The line under the text of a page to read or a webinar. Fixed English, as the app has it. */
export function readMoreLine(screenName: string): string {
  if (isWebinarFeed(screenName)) return 'Register to join the webinar.';
  return `Read our latest ${withoutMakerName(screenName).toLowerCase()} to learn more.`;
}

export interface Size {
  width: number;
  height: number;
}

function usable(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * The size a remote picture is drawn at: at the given width (or height) with its own
 * proportions, else at its own size. A picture whose size is unknown, 0 or not finite is drawn
 * at the given width (the window's when none is given) and 16:9, so no NaN reaches a style.
 */
export function scaledImageSize(
  natural: Size | null,
  wanted: { width?: number; height?: number },
  windowWidth: number,
): Size {
  const fallbackWidth = usable(wanted.width) ? wanted.width : windowWidth;
  const fallback = { width: fallbackWidth, height: (fallbackWidth * 9) / 16 };
  if (natural === null || !usable(natural.width) || !usable(natural.height)) return fallback;
  if (usable(wanted.width) && !usable(wanted.height)) {
    return { width: wanted.width, height: (natural.height * wanted.width) / natural.width };
  }
  if (usable(wanted.height) && !usable(wanted.width)) {
    return { width: (natural.width * wanted.height) / natural.height, height: wanted.height };
  }
  return { width: natural.width, height: natural.height };
}
