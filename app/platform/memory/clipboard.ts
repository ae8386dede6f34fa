import type { Clipboard } from '../clipboard';

import type { CallLog } from './recorder';

export interface MemoryClipboard extends Clipboard, CallLog<Clipboard> {
  /** The last text that was copied; null until a copy succeeds. */
  readonly text: string | null;
  /** Makes the following copies resolve false and leave `text` as it was, as a refused copy. */
  setRefused(refused: boolean): void;
}

// No failure injection: copying never rejects.
export function createMemoryClipboard(): MemoryClipboard {
  let text: string | null = null;
  let refused = false;
  const memory: MemoryClipboard = {
    calls: [],
    get text() {
      return text;
    },
    async setText(value) {
      memory.calls.push({ method: 'setText', args: [value] });
      if (refused) return false;
      text = value;
      return true;
    },
    setRefused(value) {
      refused = value;
    },
  };
  return memory;
}
