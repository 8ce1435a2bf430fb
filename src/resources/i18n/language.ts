/** The phrase file: one empty table; every screen writes its texts itself. */
export const LanguageFile: Record<string, Record<string, string>> = { CN: {} };
