import LocalizedStrings from 'react-localization';

/** The strings table: created with one language and no texts; start-up replaces its whole content. */
export const strings = new LocalizedStrings({ en: {} as Record<string, string> });
