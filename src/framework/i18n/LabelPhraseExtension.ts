import { Label } from "../../engine/ui/Label";
import { definePhraseProperty } from "./phraseProperty";

declare module "../../engine/ui/Label" {
  interface Label {
    /** a phrase key, or [key, ...placeholder values]; reading gives the text */
    i18nString: string | unknown[] | null | undefined;
  }
}

definePhraseProperty(Label.prototype);

export { Label };
