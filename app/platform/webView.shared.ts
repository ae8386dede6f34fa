import { useEffect, useRef } from 'react';

import { checkDocumentUrl, checkUrl } from './links.shared';
import type { PageRequest } from './webView.types';

/**
 * The view shows only http and https pages (with a host); mail and phone links go to
 * `links`, which opens them outside the app; every other scheme is refused. The first
 * address is checked with `checkDocumentUrl`: a view never starts by handing off.
 */
export function pageRequest(url: unknown): PageRequest {
  const checked = checkUrl(url);
  if (checked === null) return 'refuse';
  return checked.scheme === 'http' || checked.scheme === 'https' ? 'load' : 'hand-off';
}

/**
 * The address a view may show first (`checkDocumentUrl`), or null. A refused one is reported
 * through `onError` as the view shows, so the screen's busy cover can go; a shown one through
 * `onStart`, where the platform has no load-start event of its own.
 */
export function usePageAddress(
  uri: string,
  report: { onError?: () => void; onStart?: () => void },
): string | null {
  const address = checkDocumentUrl(uri);
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });
  useEffect(() => {
    if (address === null) latest.current.onError?.();
    else latest.current.onStart?.();
  }, [address]);
  return address;
}
