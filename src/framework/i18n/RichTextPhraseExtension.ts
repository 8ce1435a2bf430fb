import { RichText } from "../../engine/ui/RichText";
import { definePhraseProperty } from "./phraseProperty";

declare module "../../engine/ui/RichText" {
  interface RichText {
    /** a phrase key, or [key, ...placeholder values]; reading gives the text */
    i18nString: string | unknown[] | null | undefined;
  }
}

definePhraseProperty(RichText.prototype);

export { RichText };
