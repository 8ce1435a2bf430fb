/*
 * Covers the phrase layer from file to screen: loading the phrase file, selecting a language,
 * filling placeholders, and writing phrases to text components. The loading tests use their own
 * LanguageManagerClass objects, while the component tests must go through the shared i18n, since
 * the components read from it. That shared state is why the second group selects its own language
 * before each test and clears it afterwards. Loading is asynchronous, so flush has to run before
 * results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { resources } from "../../engine/assets/Resources";
import { clock } from "../../engine/time/Clock";
import { EditBox } from "../../engine/ui/EditBox";
import { onUncaughtError } from "../../engine/platform/log";
import { Label } from "./LabelPhraseExtension";
import { RichText } from "./RichTextPhraseExtension";
import { LocalizedLabel } from "./LocalizedLabel";
import { i18n, LanguageData } from "./LanguageData";
import { director } from "../../engine/core/Director";
import { LanguageManager, LanguageManagerClass, LanguageType } from "./LanguageManager";
import { registerPhraseFiles } from "../../resources/i18n";

/**
 * Alternates a clock step with a microtask turn three times, so that loading steps waiting on
 * either of them can finish.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) {
    clock.advance(1);
    await Promise.resolve();
  }
};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Puts the shipped file back before each test, because some tests replace or unregister it.
  registerPhraseFiles();
});
afterEach(() => {
  vi.restoreAllMocks();
  onUncaughtError(null);
});

describe("phrase file and lookups", () => {
  it("loads the shipped file, with which every lookup is empty", async () => {
    const mgr = new LanguageManagerClass();
    const done = vi.fn();
    mgr.loadI18n(done);
    await flush();
    expect(done).toHaveBeenCalledOnce();
    expect(mgr.languageData).toEqual({ CN: {} });
    // Two ways to an empty result: this object has no language selected, so t returns early;
    // further down a language is selected and the library's missing-key handler supplies the empty
    // text.
    expect(new LanguageData().t("any_key")).toBe("");
    mgr.setLanguage(LanguageType.CN);
    expect(i18n.inst).not.toBeNull();
    expect(i18n.t("any_key", { 0: 1 })).toBe("");
  });

  it("fills placeholders of a selected language's phrases", async () => {
    resources.register("i18n/language", { json: { CN: { win: "恭喜获得%{0}元，还差%{1}关" } } });
    const mgr = new LanguageManagerClass();
    const data = new LanguageData();
    mgr.loadI18n();
    await flush();
    // setLanguage would fill the shared i18n, so the table is handed to the separate LanguageData
    // by hand.
    data.languages.CN = mgr.languageData.CN;
    data.init("CN");
    // Placeholder names are the keys of the values object: %{0} takes 0.3 and %{1} takes 2.
    expect(data.t("win", { 0: 0.3, 1: 2 })).toBe("恭喜获得0.3元，还差2关");
    // Selecting the current language again returns at once and must leave the selection as it is.
    data.init("CN");
    expect(data.curLang).toBe("CN");
  });

  // A load error is also raised as an uncaught error in a debug build. A file whose json is null
  // only warns, so its list of errors stays empty.
  it.each([
    ["fails to load", () => resources.unregister("i18n/language"), "LanguageManager loadI18n error:"],
    ["is empty", () => resources.register("i18n/language", { json: null }), null],
  ])("when the file %s, the callback still runs and the tables stay empty", async (_case, arrange, raised) => {
    arrange();
    const errors: string[] = [];
    onUncaughtError((_f, _l, message) => errors.push(message));
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const mgr = new LanguageManagerClass();
    const done = vi.fn();
    mgr.loadI18n(done);
    await flush();
    expect(done).toHaveBeenCalledOnce();
    expect(mgr.languageData).toEqual({});
    if (raised) expect(errors[0]).toContain(raised);
    else expect(errors).toEqual([]);
  });

  it("loadI18nWithLanguage loads, selects and calls back", async () => {
    const done = vi.fn();
    // Passing undefined makes the default apply, which is LanguageType.CN.
    LanguageManager.loadI18nWithLanguage(undefined, done);
    await flush();
    expect(done).toHaveBeenCalledOnce();
    expect(LanguageManager.curLanguage).toBe("CN");
  });
});

describe("phrase keys on text components", () => {
  beforeEach(() => {
    i18n.languages.T = { hello: "你好%{0}，第%{1}关", plain: "开始" };
    // Clearing curLang keeps init from returning early when "T" was the last language selected.
    i18n.curLang = "";
    i18n.init("T");
  });
  afterEach(() => {
    i18n.inst = null;
    i18n.curLang = "";
  });

  it.each([
    ["Label", () => new Node("l").addComponent(Label)],
    ["RichText", () => new Node("r").addComponent(RichText)],
  ])("%s: a key sets its phrase, a list fills placeholders and loses its key, nothing changes nothing", (_type, make) => {
    const text = make();
    text.i18nString = "plain";
    expect(text.string).toBe("开始");
    const list = ["hello", "小明", 3];
    text.i18nString = list;
    expect(text.string).toBe("你好小明，第3关");
    // The setter shifts the key off the caller's own array, so the list can't be assigned a second
    // time as it is. The remaining indexes name the placeholders: 0 is 小明 and 1 is 3.
    expect(list).toEqual(["小明", 3]);
    text.i18nString = null;
    expect(text.i18nString).toBe("你好小明，第3关");
  });

  it("LocalizedLabel shows its phrase on label, edit box and rich text, and keeps texts for a missing phrase", () => {
    const node = new Node("n");
    const label = node.addComponent(Label);
    const box = node.addComponent(EditBox);
    const rich = node.addComponent(RichText);
    label.string = "old";
    const loc = node.addComponent(LocalizedLabel);
    loc.onLoad();
    // The setter redraws by itself; no further call is needed.
    loc.dataID = "plain";
    expect([label.string, box.placeholder, rich.string]).toEqual(["开始", "开始", "开始"]);
    // a language is selected, and the key has no phrase in it
    expect(i18n.inst).not.toBeNull();
    // The lookup gives empty text and updateLabel stops before writing, so the earlier phrase
    // stays on all three components.
    loc.dataID = "no_such_key";
    expect([label.string, box.placeholder, rich.string]).toEqual(["开始", "开始", "开始"]);
  });

  it("updateSceneRenderers redraws the LocalizedLabels of active nodes in the current scene", () => {
    director.tearDown();
    director.registerScene("phrases", () => {});
    director.loadScene("phrases");
    // Lets the scene load finish before getScene is read.
    clock.advance(20);
    const scene = director.getScene()!;
    const make = (name: string, key: string) => {
      const node = new Node(name);
      node.parent = scene.canvas;
      const label = node.addComponent(Label);
      // Draws at once in language T, so both labels start as 开始.
      node.addComponent(LocalizedLabel).dataID = key;
      return { node, label };
    };
    const shown = make("shown", "plain");
    const hidden = make("hidden", "plain");
    hidden.node.active = false;
    i18n.languages.U = { plain: "Start" };
    // Selecting a language swaps the phrase table but redraws nothing; updateSceneRenderers does
    // that as a separate step.
    i18n.init("U");
    i18n.updateSceneRenderers();
    // The hidden label keeps the old language's text because its node is inactive when the redraw
    // comes.
    expect([shown.label.string, hidden.label.string]).toEqual(["Start", "开始"]);
  });

  it("LocalizedLabel on a node without text components only logs", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const loc = new Node("bare").addComponent(LocalizedLabel);
    loc.onLoad();
    expect(err.mock.calls[0][0]).toBe("Failed to update localized label, label or editbox component is invalid!");
  });
});
