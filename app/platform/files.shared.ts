/**
 * The names of `path` below `root`. Anything outside the folder, and any "." or ".." segment,
 * is refused on every platform, so that a name taken from outside (an archive entry, a reply)
 * can never reach another folder.
 */
export function segmentsBelow(root: string, path: string): string[] {
  const prefix = `${root}/`;
  if (!path.startsWith(prefix)) throw new Error('the path is not in the folder');
  const segments = path.slice(prefix.length).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error('the path has an empty, "." or ".." segment');
  }
  return segments;
}

/** Which of the app's folders holds `path`, and the names below it; see `segmentsBelow`. */
export function placeOf(
  roots: { documents: string; cache: string },
  path: string,
): { folder: 'documents' | 'cache'; segments: string[] } {
  const folder = path.startsWith(`${roots.cache}/`) ? 'cache' : 'documents';
  return { folder, segments: segmentsBelow(roots[folder], path) };
}

/** The status a phone's download error names ("response has status: 403", "HTTP 404"). */
export function statusInMessage(message: string): number | undefined {
  const match = /(?:status:?|HTTP)\s*(\d{3})\b/i.exec(message);
  return match ? Number(match[1]) : undefined;
}

/** The content-length of a reply, or -1 when it has none that makes sense. */
export function totalFromHeader(value: string | null | undefined): number {
  const total = value == null ? NaN : Number(value);
  return Number.isInteger(total) && total > 0 ? total : -1;
}

/** How long a download may go without a byte when its caller names no time. */
export const DOWNLOAD_STALL_TIMEOUT_MS = 30_000;

/** Watches a transfer for progress; see `watchForStall`. */
export interface StallWatch {
  /** Rejects once the transfer went `ms` without progress; for racing a step that may hang. */
  readonly expired: Promise<never>;
  /** Whether the watch ran out. */
  readonly stalled: boolean;
  /** The transfer moved: the time starts again. */
  touch(): void;
  /** The transfer is over, whatever its outcome. */
  stop(): void;
}

/**
 * Calls `onStall` (to abort the transfer) and rejects `expired` when `touch` has not been
 * called for `ms`. One timer per watch, re-armed only when it fires, so that a transfer's
 * thousands of progress reports cost no timer each.
 */
export function watchForStall(ms: number, onStall: () => void = () => undefined): StallWatch {
  let last = Date.now();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire: (error: Error) => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  expired.catch(() => undefined);
  const arm = (wait: number) => {
    timer = setTimeout(() => {
      const quiet = Date.now() - last;
      if (quiet < ms) {
        arm(ms - quiet);
        return;
      }
      timer = undefined;
      stalled = true;
      try {
        onStall();
      } finally {
        expire(new Error(`no byte came for ${ms} ms`));
      }
    }, wait);
  };
  arm(ms);
  return {
    expired,
    get stalled() {
      return stalled;
    },
    touch() {
      last = Date.now();
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
