import { textOf } from '../home/components/HomeSectionRowParts';

/** A record as a list or a home row holds it; only its text fields are read. */
type Shared = Readonly<Record<string, unknown>>;

/**
 * The shared text of a feed item under a kind name (the list's `itemName`, or the language
 * table's name of the Events tab there). Missing fields give empty lines, never "undefined".
 */
export function feedShareText(kind: string, item: Shared): string {
  return `${kind}\n${textOf(item, 'TITLE')}\n\n${textOf(item, 'DESCRIPTION')}`;
}

/** The shared text of a news item; its content ends with a line break of its own. */
export function newsShareText(news: Shared): string {
  return (
    `${textOf(news, 'NEWS_HEADER')}\n\n${textOf(news, 'NEWS_BRIEF')}\n\n` +
    `${textOf(news, 'NEWS_CONTENT')}\n`
  );
}
