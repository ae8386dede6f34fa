import { links } from '../../platform/links';

import type { DownloadAndOpen } from './files';

interface AnchorLike {
  href: string;
  download: string;
  rel: string;
  click(): void;
  remove(): void;
}

export interface BrowserDownloadDeps {
  fetch(address: string): Promise<{ ok: boolean; status: number; blob(): Promise<Blob> }>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** A hidden `<a>` element, already on the page so the click counts everywhere. */
  addAnchor(): AnchorLike;
  openInBrowser(address: string): Promise<boolean>;
  /** Lets the browser start the save before the object URL goes. */
  later(run: () => void): void;
}

/**
 * The browser: fetch the file and save it under its name through a temporary
 * `<a download>`. A cross-origin file without CORS headers cannot be fetched, and the
 * download attribute is ignored for cross-origin links, so the fallback opens the address in
 * a new tab, where the browser shows or saves it under the server's name.
 */
export function createBrowserDownloader(deps: BrowserDownloadDeps): DownloadAndOpen {
  return async (address, fileName) => {
    let blob: Blob;
    try {
      const response = await deps.fetch(address);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      blob = await response.blob();
    } catch {
      if (!(await deps.openInBrowser(address))) throw new Error('The download could not start');
      return;
    }
    const objectUrl = deps.createObjectURL(blob);
    const anchor = deps.addAnchor();
    anchor.href = objectUrl;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    try {
      anchor.click();
    } finally {
      deps.later(() => {
        anchor.remove();
        deps.revokeObjectURL(objectUrl);
      });
    }
  };
}

export const downloadAndOpen: DownloadAndOpen = createBrowserDownloader({
  fetch: (address) => fetch(address),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  addAnchor: () => {
    const anchor = document.createElement('a');
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    return anchor;
  },
  openInBrowser: (address) => links.openUrl(address),
  later: (run) => setTimeout(run, 1000),
});
