import { isRecord } from '../shell/guards';

import type { RecordId } from './types';

/**
 * How a list screen opens the item of a tapped push message. The list loads page 0 first and,
 * for a message that names an item, puts that item in front; the detail then opens for the
 * first element only when it is the named item, or, for a message that names none, when there
 * is a first element at all. A failed read by id, or an id no item has, leaves the list.
 */

/** An id worth asking for: a number, or text that is not blank. */
function idOf(value: unknown): RecordId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/**
 * The `contentID` a list's parameters name: the message's `data`, else, where `topLevel`
 * allows (a message that started the app hands the Events tab its fields directly), the
 * parameters themselves.
 */
export function pushedContentId(params: unknown, topLevel = false): RecordId | null {
  if (!isRecord(params)) return null;
  const fromData = isRecord(params.data) ? idOf(params.data.contentID) : null;
  if (fromData !== null) return fromData;
  return topLevel ? idOf(params.contentID) : null;
}

/** Whether the parameters come from a tapped push message. */
export function fromPush(params: unknown): boolean {
  return isRecord(params) && params.fromNotification === true;
}

/** Ids compared by value: the number 13 and the text "13" name the same item. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idOf(a);
  const right = idOf(b);
  return left !== null && right !== null && String(left) === String(right);
}

/** The element whose detail opens, or null when the list stays. */
export function itemToOpen<T extends object>(
  list: readonly T[],
  key: keyof T,
  contentId: RecordId | null,
): T | null {
  const first = list[0];
  if (first === undefined) return null;
  if (contentId === null) return first;
  return sameId(first[key], contentId) ? first : null;
}
