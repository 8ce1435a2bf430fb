/**
 * The process-wide phrase object `i18n` over node-polyglot.
 *
 *   i18n.init(lang)        selects a language of `i18n.languages` (once per change)
 *   i18n.t(key, values?)   the phrase with "%{name}" placeholders filled; "" without a language
 */
import Polyglot from "node-polyglot";

export type PhraseTable = Record<string, unknown>;

export class LanguageData {
  /** language code → phrase table */
  languages: Record<string, PhraseTable> = {};
  curLang = "";
  /** the library instance; absent until a language is first selected */
  inst: Polyglot | null = null;

  init(language?: string): void {
    if (!language || language === this.curLang) return;
    console.log("i18n init with laguage:", language);
    const table = this.languages[language] ?? {};
    this.curLang = language;
    if (this.inst) this.inst.replace(table);
    else this.inst = new Polyglot({ phrases: table, allowMissing: true });
  }

  t(key: string, values?: Record<string, unknown>): string {
    if (!this.inst) return "";
    return this.inst.t(key, values as Polyglot.InterpolationOptions) || "";
  }
}

export const i18n = new LanguageData();
export default i18n;
