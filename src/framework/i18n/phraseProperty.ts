import { i18n } from "./LanguageData";

/** A text component's `string`, as the phrase property reads and writes it. */
export interface TextTarget {
  string: string;
}

/**
 * Adds `i18nString` to a text component class: a key sets the text to its phrase; a list
 * [key, v0, v1, ...] fills placeholders %{0}, %{1}, ... and loses its first element; nothing
 * (null or absent) changes nothing. Reading gives the current text.
 */
export function definePhraseProperty(proto: object): void {
  if (Object.prototype.hasOwnProperty.call(proto, "i18nString")) return;
  Object.defineProperty(proto, "i18nString", {
    configurable: true,
    get(this: TextTarget): string {
      return this.string;
    },
    set(this: TextTarget, value: unknown) {
      if (value === null || value === undefined) return;
      if (Array.isArray(value)) {
        const key = String(value.shift() ?? "");
        const values: Record<string, unknown> = {};
        value.forEach((v, i) => (values[i] = v));
        this.string = i18n.t(key, values);
        return;
      }
      this.string = i18n.t(String(value));
    },
  });
}
