export interface ShareContent {
  message: string;
  title?: string;
  /** The subject line when shared by mail (iOS). */
  subject?: string;
  /** The title of the app chooser (Android). */
  dialogTitle?: string;
  /** iOS activity types to leave out, e.g. "com.apple.UIKit.activity.Print". */
  excludedActivityTypes?: string[];
  /** A PNG as base64, or a whole "data:image/…;base64," URL. Android shares text only. */
  imageBase64?: string;
}

export interface ShareResult {
  /**
   * The user picked a target. Android never reports a dismissal, so there it is true once the
   * chooser was shown.
   */
  shared: boolean;
  /**
   * Where no share sheet exists the message goes to the clipboard instead: true once it is
   * there, false when the copy was refused (no permission, no clipboard). Absent where a share
   * sheet showed, or where none was tried.
   */
  copied?: boolean;
}

export interface ShareSheet {
  /** Never rejects: a failure to share resolves `{ shared: false }`. */
  share(content: ShareContent): Promise<ShareResult>;
}
