import type { ShareResult, ShareSheet } from '../share.types';

import type { CallLog } from './recorder';

export interface MemoryShare extends ShareSheet, CallLog<ShareSheet> {
  /** What the following shares resolve to; `{ shared: true }` unless set. */
  setResult(result: ShareResult): void;
}

// No failure injection: sharing never rejects.
export function createMemoryShare(): MemoryShare {
  let result: ShareResult = { shared: true };
  const memory: MemoryShare = {
    calls: [],
    async share(content) {
      memory.calls.push({ method: 'share', args: [content] });
      return { ...result };
    },
    setResult(value) {
      result = value;
    },
  };
  return memory;
}
