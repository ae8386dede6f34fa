import { checkUrl, mailtoUrl } from '../links.shared';
import type { LinkOpener } from '../links.types';

import type { CallLog } from './recorder';

export interface MemoryLinks extends LinkOpener, CallLog<LinkOpener> {
  /** URLs that passed the allow-list and were "opened", in order. */
  readonly opened: readonly string[];
  /** Makes allowed URLs resolve false, as when no app can handle them. */
  setCanOpen(canOpen: boolean): void;
}

/** Applies the real allow-list, so an app test sees a refused link refused. */
export function createMemoryLinks(): MemoryLinks {
  const opened: string[] = [];
  let canOpen = true;
  const open = (url: string) => {
    const checked = checkUrl(url);
    if (!checked || !canOpen) return false;
    opened.push(checked.url);
    return true;
  };
  const memory: MemoryLinks = {
    calls: [],
    opened,
    async openUrl(url) {
      memory.calls.push({ method: 'openUrl', args: [url] });
      return open(url);
    },
    async mail(draft) {
      memory.calls.push({ method: 'mail', args: [draft] });
      return open(mailtoUrl(draft));
    },
    setCanOpen(value) {
      canOpen = value;
    },
  };
  return memory;
}
