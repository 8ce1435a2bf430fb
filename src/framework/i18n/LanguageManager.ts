/**
 * Loads the phrase file "i18n/language" (language code → phrase table) and selects a
 * language for `i18n`. One instance: `LanguageManager`.
 *
 *   LanguageManager.loadI18n(cb?)                  loads; cb runs also when the load fails
 *   LanguageManager.setLanguage(code)
 *   LanguageManager.loadI18nWithLanguage(code = LanguageType.CN, cb?)
 */
import { resources } from "../../engine/assets/Resources";
import { reportUncaughtError } from "../../engine/platform/log";
import { DebugMgr } from "../../Game/Manages/DebugMgr";
import { i18n, type PhraseTable } from "./LanguageData";
// the phrase layer's components: `i18nString` on labels and rich texts, and `LocalizedLabel`
import "./LabelPhraseExtension";
import "./RichTextPhraseExtension";
import "./LocalizedLabel";

export const PHRASE_FILE = "i18n/language";

export enum LanguageType {
  CN = "CN",
  US = "US",
}

export class LanguageManagerClass {
  languageData: Record<string, PhraseTable> = {};
  curLanguage = "";

  loadI18n(callback?: () => void): void {
    console.log("LanguageManager loadI18n start.");
    resources.load(PHRASE_FILE, (err, asset) => {
      if (err) {
        console.error("加载resource错误url:" + PHRASE_FILE);
        console.log("LanguageManager loadI18n failed, the error is", err);
        // start-up goes on with empty tables; a debug build also reports the failure
        if (DebugMgr.isDebug()) reportUncaughtError(new Error("LanguageManager loadI18n error:" + err.message));
        callback?.();
        return;
      }
      const json = jsonOf(asset);
      if (!json) {
        console.warn("LanguageManager loadI18n failed, the data is null.");
        callback?.();
        return;
      }
      this.languageData = json;
      callback?.();
      console.log("LanguageManager loadI18n finish.");
    });
  }

  setLanguage(language: string): void {
    console.log("LanguageManager setLanguage:", language);
    if (language === this.curLanguage) return;
    this.curLanguage = language;
    try {
      i18n.languages[language] = { ...(this.languageData[language] ?? {}) };
      i18n.init(language);
    } catch (err) {
      console.log("LanguageManager setLanguage failed, the error is", err);
      if (DebugMgr.isDebug()) reportUncaughtError(new Error("LanguageManager setLanguage error:" + String(err)));
    }
  }

  loadI18nWithLanguage(language: string = LanguageType.CN, callback?: () => void): void {
    this.loadI18n(() => {
      this.setLanguage(language);
      callback?.();
    });
  }
}

/** The phrase file as an object of tables: a JSON asset's content, or the object itself. */
function jsonOf(asset: unknown): Record<string, PhraseTable> | null {
  const raw = asset && typeof asset === "object" && "json" in asset ? (asset as { json: unknown }).json : asset;
  if (typeof raw === "string") {
    try {
      return jsonOf(JSON.parse(raw));
    } catch {
      return null;
    }
  }
  return raw && typeof raw === "object" ? (raw as Record<string, PhraseTable>) : null;
}

export const LanguageManager = new LanguageManagerClass();
export default LanguageManager;
