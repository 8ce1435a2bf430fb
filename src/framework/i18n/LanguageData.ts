/**
 * The process-wide phrase object `i18n` over node-polyglot.
 *
 *   i18n.init(lang)        selects a language of `i18n.languages` (once per change)
 *   i18n.t(key, values?)   the phrase with "%{name}" placeholders filled; "" without a language
 */
import Polyglot from "node-polyglot";
import { director } from "../../engine/core/Director";
import type { Component, ComponentCtor } from "../../engine/core/Component";

export type PhraseTable = Record<string, unknown>;

/** A component that shows phrases and redraws them when asked (`LocalizedLabel`). */
export type PhraseRenderer = Component & { updateLabel(): void };
type PhraseRendererType = ComponentCtor<PhraseRenderer>;

export class LanguageData {
  /** language code → phrase table */
  languages: Record<string, PhraseTable> = {};
  curLang = "";
  /** the library instance; absent until a language is first selected */
  inst: Polyglot | null = null;
  /** renderer types, added by their own modules so that this one imports none of them */
  private rendererTypes: PhraseRendererType[] = [];

  init(language?: string): void {
    if (!language || language === this.curLang) return;
    console.log("i18n init with laguage:", language);
    const table = this.languages[language] ?? {};
    this.curLang = language;
    if (this.inst) this.inst.replace(table);
    // a missing phrase is the empty text, never its key, so a caller keeps its own text
    else this.inst = new Polyglot({ phrases: table, allowMissing: true, onMissingKey: () => "" });
  }

  t(key: string, values?: Record<string, unknown>): string {
    if (!this.inst) return "";
    return this.inst.t(key, values as Polyglot.InterpolationOptions) || "";
  }

  addRendererType(type: PhraseRendererType): void {
    if (!this.rendererTypes.includes(type)) this.rendererTypes.push(type);
  }

  /** Redraws every phrase renderer on an active node of the current scene. */
  updateSceneRenderers(): void {
    const scene = director.getScene();
    if (!scene) return;
    for (const type of this.rendererTypes) {
      for (const r of scene.getComponentsInChildren(type)) {
        if (r.node?.activeInHierarchy) r.updateLabel();
      }
    }
  }
}

export const i18n = new LanguageData();
export default i18n;
