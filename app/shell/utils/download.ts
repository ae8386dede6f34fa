import { File, Paths } from 'expo-file-system';
import { Linking, Platform } from 'react-native';

import { links } from '../../platform/links';

import type { DownloadAndOpen } from './files';

export interface SavedFile {
  /** file:// address of the saved copy. */
  uri: string;
  /** content:// address other Android apps may be given; empty elsewhere. */
  contentUri: string;
}

export interface PhoneDownloadDeps {
  os: string;
  /** Saves the address's body under the name in the app's documents folder. */
  save(address: string, fileName: string): Promise<SavedFile>;
  /** Hands a local file address to the system; rejects when no app takes it. */
  openLocal(uri: string): Promise<unknown>;
  /** Opens a web address in the system browser; resolves whether it was opened. */
  openInBrowser(address: string): Promise<boolean>;
}

/**
 * Phones. Expo reaches neither Android's download manager nor iOS's document viewer, so:
 * - the file is always saved into the app's documents folder (overwriting an earlier copy of
 *   the same name, as a second tap on the same report means "again");
 * - Android: the saved copy's content address goes to the apps that view its type (chosen by
 *   the name's ending). React Native's Linking adds no read grant to that request, so a
 *   viewer may fail to read the file; when no app takes it at all, the address opens in the
 *   browser, which downloads through the system download manager;
 * - iOS: the system refuses to open files of the app's sandbox in other apps, so the address
 *   opens in the browser, whose viewer shows documents. A native viewer (expo-sharing's
 *   Quick Look) would avoid that second transfer.
 */
export function createPhoneDownloader(deps: PhoneDownloadDeps): DownloadAndOpen {
  async function openInBrowser(address: string): Promise<void> {
    if (!(await deps.openInBrowser(address))) throw new Error('No app opened the download');
  }
  return async (address, fileName) => {
    const saved = await deps.save(address, fileName);
    if (deps.os === 'android' && saved.contentUri) {
      try {
        await deps.openLocal(saved.contentUri);
        return;
      } catch {
        // No viewer for this type: the browser is the remaining way to show it.
      }
    }
    await openInBrowser(address);
  };
}

async function saveToDocuments(address: string, fileName: string): Promise<SavedFile> {
  const file = await File.downloadFileAsync(address, new File(Paths.document, fileName), {
    idempotent: true,
  });
  return { uri: file.uri, contentUri: Platform.OS === 'android' ? file.contentUri : '' };
}

export const downloadAndOpen: DownloadAndOpen = createPhoneDownloader({
  os: Platform.OS,
  save: saveToDocuments,
  openLocal: (uri) => Linking.openURL(uri),
  openInBrowser: (address) => links.openUrl(address),
});
