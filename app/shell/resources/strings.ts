import { getConfig } from '../config';

/**
 * Fixed texts and addresses that are not part of the language tables. The addresses are
 * deployment settings, so they are read from the config at each access rather than copied
 * at load time.
 */
export const strings = {
  urls: {
    get privacyURI(): string {
      return getConfig().privacyPageUrl;
    },
    get faqURI(): string {
      return getConfig().faqPageUrl;
    },
    get tnCURI(): string {
      return getConfig().termsPageUrl;
    },
  },
  share: {
    shareTitleMessage: 'Please download Morandel Tarvelo Application.',
    /** Appended to shared texts, hence the leading line break. */
    get shareAppUrls(): string {
      return '\n' + getConfig().appLink;
    },
  },
  searchListViewScreen: {
    save: 'Save',
  },
} as const;
