/*
 * Covers the reflection bridge and the headless restart, both of which keep their state in module
 * variables. Whatever a test installs there, such as a host, hooks, a scene reopener or a replaced
 * log method, has to be taken out again or it leaks into the next test. The restart test relies on
 * there being no page to reload, since a reload would bypass the hooks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clearReflectionHost, reflection, setReflectionHost } from "./bridge";
import { engineLog } from "./log";
import { game, onRestart, setSceneReopener } from "./game";

afterEach(() => clearReflectionHost());

describe("reflection bridge", () => {
  it("is absent until a host stands behind it, and then forwards the call unchanged", () => {
    const warns: unknown[][] = [];
    const keep = engineLog.warn;
    // Swapped for a collector so the single warning can be counted; the finally block puts it back
    // even when an expectation fails.
    engineLog.warn = (...a) => warns.push(a);
    try {
      expect(reflection.available).toBe(false);
      expect(reflection.callStaticMethod("AppHostHelper", "getChannelName", "()Ljava/lang/String;")).toBeUndefined();
      expect(warns).toHaveLength(1);
    } finally {
      engineLog.warn = keep;
    }
    const calls: unknown[][] = [];
    setReflectionHost({
      callStaticMethod: (...a) => {
        calls.push(a);
        return "web";
      },
    });
    expect(reflection.available).toBe(true);
    expect(reflection.callStaticMethod("YombaJSB", "showToast:duration:offsetY:", "hi", "1.5", "300")).toBe("web");
    expect(calls).toEqual([["YombaJSB", "showToast:duration:offsetY:", "hi", "1.5", "300"]]);
  });
});

describe("game restart (headless)", () => {
  it("runs the hooks in order, then reopens the first scene; a failing hook does not stop the rest", () => {
    const seen: string[] = [];
    const errs = engineLog.error;
    engineLog.error = () => seen.push("logged");
    const offs = [
      onRestart(() => seen.push("a")),
      onRestart(() => {
        throw new Error("x");
      }),
      onRestart(() => seen.push("b")),
    ];
    setSceneReopener(() => seen.push("scene"));
    const before = game.restartCount;
    try {
      game.restart();
    } finally {
      engineLog.error = errs;
      offs.forEach((o) => o());
      setSceneReopener(null);
    }
    expect(seen).toEqual(["a", "logged", "b", "scene"]);
    // Compared with the earlier value because the count belongs to the module and is not reset.
    expect(game.restartCount).toBe(before + 1);
    // With hooks and reopener removed, this restart adds nothing to the four entries.
    game.restart();
    expect(seen).toHaveLength(4);
  });
});
