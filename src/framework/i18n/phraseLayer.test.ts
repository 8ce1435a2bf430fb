/*
 * Checks that importing LanguageManager is enough to set up the phrase layer: its side-effect
 * imports register LocalizedLabel and define i18nString on both prototypes. Dropping one of those
 * imports would make this fail.
 */
import { describe, expect, it } from "vitest";
import { getComponentClass } from "../../engine/core/ComponentRegistry";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
// only what the running game imports: the phrase loader of the init scene
import "./LanguageManager";

describe("the phrase layer in the running game", () => {
  it("registers LocalizedLabel and gives labels and rich texts their phrase key", () => {
    expect(getComponentClass("LocalizedLabel")).not.toBeNull();
    expect(Object.prototype.hasOwnProperty.call(Label.prototype, "i18nString")).toBe(true);
    expect(Object.prototype.hasOwnProperty.call(RichText.prototype, "i18nString")).toBe(true);
  });
});
