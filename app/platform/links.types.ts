export interface MailDraft {
  /** One address or several. */
  to: string | readonly string[];
  subject?: string;
  body?: string;
}

/**
 * Opens links outside the app. Only http, https, mailto and tel are opened; any other
 * scheme (javascript:, file:, data:, intent:, custom app schemes) and anything that is not
 * an absolute URL resolves false without opening anything, because link targets come from
 * server content.
 */
export interface LinkOpener {
  /** Resolves whether something was opened. Never rejects. */
  openUrl(url: string): Promise<boolean>;
  mail(draft: MailDraft): Promise<boolean>;
}
