/*
 * Parses tagged strings and compares the resulting runs, or the plain text joined from them, with
 * literal expectations. The cases cover nesting, attributes, line breaks, refused tags and tags
 * left open or closed without an opening.
 */
import { describe, expect, it } from "vitest";
import { parseRichText, richTextToPlain } from "./RichTextParser";

/**
 * Leaves italic out, so a run that differs in that flag alone would still compare equal.
 */
const brief = (src: string) => parseRichText(src).map((r) => [r.text, r.color, r.size, r.bold, r.click]);

describe("parseRichText", () => {
  it("nests colours and closes the inner one first, also with the short </c>", () => {
    expect(brief("<color=#413122>点击<color=#FF3228>相同砖块</color>连线即可消除</c>")).toEqual([
      ["点击", "#413122", null, false, null],
      ["相同砖块", "#FF3228", null, false, null],
      ["连线即可消除", "#413122", null, false, null],
    ]);
  });

  it.each([
    ["<size=40>大</size>小", [["大", null, 40, false, null], ["小", null, null, false, null]]],
    ["<b>粗</b>细", [["粗", null, null, true, null], ["细", null, null, false, null]]],
    ['<on click="touch_user">《用户协议》</on>和', [["《用户协议》", null, null, false, "touch_user"], ["和", null, null, false, null]]],
    ['<color=#00ff00 click="go">去</color>', [["去", "#00FF00", null, false, "go"]]],
    ["<color=#123456><size=20><b>x</b></size></color>", [["x", "#123456", 20, true, null]]],
    ["<font color='#EE4307' size='28'>领大量奖励</font>", [["领大量奖励", "#EE4307", 28, false, null]]],
  ])("%s", (src, expected) => {
    expect(brief(src)).toEqual(expected);
  });

  // A closing font tag with nothing open is swallowed, and a break is a run of its own that is not
  // merged with its neighbours, so two breaks stay two runs.
  it.each([
    ["a<br/>b", ["a", "\n", "b"]],
    ["a\nb", ["a", "\n", "b"]],
    ["<br/><br/>", ["\n", "\n"]],
    ["看完视频</font><br> 领", ["看完视频", "\n", " 领"]],
  ])("breaks lines in %j", (src, texts) => {
    expect(parseRichText(src).map((r) => r.text)).toEqual(texts);
  });

  // A refused opening tag gives up just its "<" as text and scanning resumes at the next
  // character. The closing colour tag is still recognised, finds nothing to close and vanishes.
  it.each([
    ["<script>alert(1)</script>", "<script>alert(1)</script>"],
    ["<img src=x onerror=alert(1)>", "<img src=x onerror=alert(1)>"],
    ["1 < 2 > 0", "1 < 2 > 0"],
    ["<color=red>x</color>", "<color=red>x"],
    ["<size=0>x", "<size=0>x"],
    ["stray</b> close", "stray close"],
  ])("keeps what is not one of its tags as text: %j", (src, plain) => {
    expect(richTextToPlain(src)).toBe(plain);
  });

  it("an unclosed tag styles the rest of the text", () => {
    expect(brief("<color=#ABCDEF>rest")).toEqual([["rest", "#ABCDEF", null, false, null]]);
  });
});
