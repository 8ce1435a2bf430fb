/*
 * Exercises EditBox and WebView on nodes in a scene that is rebuilt before each test. The tests
 * act as the user by calling the headless field or web frame directly, then check the events,
 * callbacks, addresses and painter calls that result.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { EditBox } from "./EditBox";
import { HeadlessTextField, HeadlessWebFrame } from "./OverlayHost";
import { WebView } from "./WebView";
import { RecordingPainter } from "../render/RecordingPainter";

function live<T>(name: string, make: (n: Node) => T): T {
  const n = new Node(name);
  n.setContentSize(400, 80);
  // The node joins the scene before the component is made, because focus() returns at once for a
  // box that is not enabled in the hierarchy.
  director.getScene()!.canvas.addChild(n);
  return make(n);
}

beforeEach(() => {
  director.tearDown();
  director.registerScene("eb", () => {});
  director.loadScene("eb");
});

describe("EditBox", () => {
  it("tells began, each change, return and ended, limiting the length", () => {
    const eb = live("editBox_thitou", (n) => n.addComponent(EditBox));
    eb.maxLength = 3;
    const heard: string[] = [];
    // The string is read while the event is being delivered, so the list also proves that the box
    // is updated before it emits.
    for (const e of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) eb.node.on(e, (b: EditBox) => heard.push(`${e}:${b.string}`));
    eb.focus();
    const field = eb.textField as HeadlessTextField;
    field.type("3");
    field.type("300");
    // The limit of 3 cuts "30000" to "300", which the box already holds, so no third text-changed
    // is expected.
    field.type("30000");
    field.submit();
    expect(heard).toEqual(["editing-did-began:", "text-changed:3", "text-changed:300", "editing-return:300", "editing-did-ended:300"]);
    expect(eb.isFocused()).toBe(false);
  });

  it.each([
    ["", "请输入石头数量", "#B5A596"],
    ["42", "42", "#4A3426"],
  ])("shows %j as %j", (text, shown, color) => {
    const eb = live("e", (n) => n.addComponent(EditBox));
    eb.placeholder = "请输入石头数量";
    eb.string = text;
    const p = new RecordingPainter();
    eb.draw(p);
    // In a recorded text call, index 1 is the text and index 5 the colour.
    expect(p.only("text").map((o) => [o[1], o[5]])).toEqual([[shown, color]]);
  });
});

describe("WebView", () => {
  it("keeps the address, and sends script-scheme addresses to the callback", () => {
    const wv = live("webview", (n) => n.addComponent(WebView));
    const calls: string[] = [];
    wv.setJavascriptInterfaceScheme("qvnz");
    wv.setOnJSCallback((_w, url) => calls.push(url));
    wv.url = "https://example.test/help?yid=1";
    expect(wv.url).toBe("https://example.test/help?yid=1");
    const frame = (wv as unknown as { frame: HeadlessWebFrame }).frame;
    expect(frame.url).toBe("https://example.test/help?yid=1");
    frame.onNavigate?.("qvnz://kefu");
    // The scheme matches in upper case too; the callback gets the address as written, and the page
    // address stays unchanged.
    wv.url = "QVNZ://kefu?x=1";
    expect(calls).toEqual(["qvnz://kefu", "QVNZ://kefu?x=1"]);
    expect(wv.url).toBe("https://example.test/help?yid=1");
    wv.url = "";
    expect(frame.url).toBe("about:blank");
  });

  it("refuses addresses that are not web pages", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const wv = live("webview", (n) => n.addComponent(WebView));
    wv.url = "javascript:alert(1)";
    // The refused address is not stored, so url still has its starting value.
    expect(wv.url).toBe("");
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
