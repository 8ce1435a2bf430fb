/*
 * Tests the audio manager against the real audio engine, with a loader that supplies blank clips
 * and logs each load. Loading is asynchronous, so a test asks for a sound, awaits flush, and then
 * reads the load log and the engine's state. What matters most is timing: which switches are read
 * when a sound is asked for, which once its clip has arrived, and when a cached clip spares a
 * load.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resources } from "../engine/assets";
import { audioEngine, AudioClip } from "../engine/platform/audio";
import { clearErrorHooks, onUncaughtError } from "../engine/platform/log";
import { resetPlatform, sys } from "../engine/platform/sys";
import { clock } from "../engine/time/Clock";
import { AudioManager } from "./AudioManager";

/**
 * The names the loader knows; any other makes it throw, which the missing sound test relies on.
 */
const SOUNDS = ["bgm", "click", "touch", "guide1", "guide2"];
let loads: string[] = [];
/**
 * The latest clip made under each name, so a test can release it or tell it from its replacement.
 */
const made = new Map<string, AudioClip>();

/**
 * Loading needs both clock time and promise callbacks, so each round moves the clock and then lets
 * several queued callbacks run. One round may start work that the next has to finish.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    clock.advance(1);
    for (let j = 0; j < 5; j++) await Promise.resolve();
  }
}

describe("AudioManager", () => {
  let am: AudioManager;
  let errors: string[];

  beforeEach(() => {
    resetPlatform();
    audioEngine.stopAll();
    loads = [];
    errors = [];
    resources.registerLoader("sound/", (path) => {
      const name = path.slice("sound/".length);
      if (!SOUNDS.includes(name)) throw new Error("resource not found: " + path);
      loads.push(name);
      const clip = new AudioClip(name, new Float32Array(44100 * 10));
      made.set(name, clip);
      return clip;
    });
    // Dropped before each test, so a clip loaded by an earlier one cannot hide a load from the
    // log.
    for (const s of SOUNDS) resources.release("sound/" + s);
    onUncaughtError((_f, _l, message) => errors.push(message));
    // A new manager each time, so switches read by one test's init do not reach the next; the
    // first test depends on finding them at 0.
    am = new (AudioManager as any)();
  });
  afterEach(() => clearErrorHooks());

  it("reads both switches as on when nothing is stored, and as stored otherwise", () => {
    expect([am.bgOpen, am.effectOpen]).toEqual([0, 0]);
    am.init();
    expect([am.bgOpen, am.effectOpen]).toEqual([1, 1]);
    sys.localStorage.setItem("bg_audio", "0");
    // A stored value that is not a number falls back to on, the same as nothing stored.
    sys.localStorage.setItem("effect_audio", "nan");
    am.init();
    expect([am.bgOpen, am.effectOpen]).toEqual([0, 1]);
  });

  // Until init both switches are 0, so the effect and the music are not even loaded. Guide voices
  // do not depend on the switches.
  it("plays nothing before init but guide voices", async () => {
    am.playMusic("click");
    am.playMusic("bgm", true, true);
    am.playGuideMusic("guide1");
    await flush();
    expect(loads).toEqual(["guide1"]);
    expect(audioEngine.effectCount).toBe(1);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it("keeps click silent with effects off while a guide voice still plays", async () => {
    am.init();
    am.closeAudio();
    expect(sys.localStorage.getItem("effect_audio")).toBe("0");
    am.playMusic("click");
    am.playGuideMusic("guide1");
    await flush();
    expect(loads).toEqual(["guide1"]);
  });

  // The music switch is looked at again once the clip has loaded, whereas an effect is decided
  // when it is asked for. Both clips are therefore loaded, but only the effect is heard.
  it("starts no music switched off while its clip was loading; an effect asked for before still plays", async () => {
    am.init();
    am.playMusic("bgm", true, true);
    am.playMusic("touch");
    am.closeBg();
    am.closeAudio();
    await flush();
    expect(loads).toEqual(["bgm", "touch"]);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(audioEngine.effectCount).toBe(1);
    am.openBg();
    am.playMusic("bgm", true, true);
    await flush();
    expect(audioEngine.getMusicClip()?.name).toBe("bgm");
  });

  it("caches effect clips and loads music each time", async () => {
    am.init();
    am.playMusic("click");
    await flush();
    am.playMusic("click");
    am.playMusic("bgm", true, true);
    await flush();
    am.playMusic("bgm", true, true);
    await flush();
    expect(loads.filter((n) => n === "click").length).toBe(1);
    expect(audioEngine.getMusicClip()?.name).toBe("bgm");
    // The two clicks overlap and count as two effects; the music is not among them.
    expect(audioEngine.effectCount).toBe(2);
  });

  it("replaces a released clip in the cache with the fresh one", async () => {
    am.init();
    am.playMusic("touch");
    await flush();
    const first = made.get("touch")!;
    first.release();
    // Releasing the clip alone is not enough for this test: the resource goes too, so that the
    // next play runs the loader again and makes a second clip.
    resources.release("sound/touch");
    am.playMusic("touch");
    await flush();
    const second = made.get("touch")!;
    expect(second).not.toBe(first);
    expect(errors).toEqual([]);
    // the fresh clip now comes from the cache: it plays at once, without a load
    const before = audioEngine.effectCount;
    // There is no flush between this call and the count, so only a clip played straight from the
    // cache can raise it.
    am.playMusic("touch");
    expect(audioEngine.effectCount).toBe(before + 1);
    expect(loads.filter((n) => n === "touch").length).toBe(2);
  });

  it("gives the audio id to the callback and keeps it under the name", async () => {
    am.init();
    const ids: number[] = [];
    // The id exists only once the clip has loaded and started, so the callback fills the list
    // during the flush.
    am.playMusic("touch", true, false, (id) => ids.push(id));
    await flush();
    expect(audioEngine.getEffectState(ids[0])).toBe("playing");
    // The false picks the effect kept under this name; the calls without arguments in the next
    // test act on the music.
    am.pauseMusic("touch", false);
    expect(audioEngine.getEffectState(ids[0])).toBe("paused");
    am.resumeMusic("touch", false);
    expect(audioEngine.getEffectState(ids[0])).toBe("playing");
    am.stopMusic("touch", false);
    expect(audioEngine.getEffectState(ids[0])).toBe("stopped");
  });

  it("leaves the music paused on resume while music is switched off", async () => {
    am.init();
    am.playMusic("bgm", true, true);
    await flush();
    am.pauseMusic();
    am.closeBg();
    // Resuming is refused while the switch is off, and the music stays paused, not stopped, so it
    // can go on after openBg.
    am.resumeMusic();
    expect(audioEngine.getMusicState()).toBe("paused");
    am.openBg();
    am.resumeMusic();
    expect(audioEngine.getMusicState()).toBe("playing");
    expect(am.getMusicState()).toBe(true);
    expect(sys.localStorage.getItem("bg_audio")).toBe("1");
  });

  it("cuts off the previous guide voice once the next one has loaded", async () => {
    am.playGuideMusic("guide1", true);
    await flush();
    // No id is handed out here, so the voice is found by its state. It is the one effect playing,
    // as the engine was silenced before the test.
    const firstId = [...Array(100).keys()].find((id) => audioEngine.getEffectState(id) === "playing")!;
    am.playGuideMusic("guide2");
    // The first voice goes on while the second loads, so there is no gap of silence between them.
    expect(audioEngine.getEffectState(firstId)).toBe("playing");
    await flush();
    expect(audioEngine.getEffectState(firstId)).toBe("stopped");
    expect(audioEngine.effectCount).toBe(1);
  });

  // The failure surfaces through the uncaught error hook after the call has returned, so the
  // caller has nothing to catch. Only the end of the message is compared, leaving its beginning
  // free.
  it("raises a missing sound as an error ending in ' audio is ' and the name; the caller goes on", async () => {
    am.init();
    let after = false;
    am.playMusic("nope");
    after = true;
    await flush();
    expect(after).toBe(true);
    expect(errors.length).toBe(1);
    expect(errors[0].endsWith(" audio is nope")).toBe(true);
    am.playMusic("");
    await flush();
    expect(errors.length).toBe(1);
  });
});
