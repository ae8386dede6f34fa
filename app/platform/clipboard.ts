import * as ExpoClipboard from 'expo-clipboard';

export interface Clipboard {
  /**
   * Puts plain text on the system clipboard: true once it is there, false when the copy was
   * refused (a browser without clipboard access or permission). Never rejects.
   */
  setText(text: string): Promise<boolean>;
}

/**
 * One file serves phones and the browser: the module picks its own web build, which falls back
 * to the older copy command where the asynchronous clipboard is missing or refused.
 */
export function createClipboard(
  setString: (text: string) => Promise<boolean> = ExpoClipboard.setStringAsync,
): Clipboard {
  return {
    async setText(text) {
      try {
        return (await setString(text)) === true;
      } catch {
        return false;
      }
    },
  };
}

export const clipboard = createClipboard();
