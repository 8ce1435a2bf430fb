import { resources } from "../../engine/assets/Resources";
import { LanguageFile } from "./language";

/** Registers the phrase file "i18n/language" (a JSON object of tables). */
export function registerPhraseFiles(): void {
  resources.register("i18n/language", { json: structuredClone(LanguageFile) });
}
