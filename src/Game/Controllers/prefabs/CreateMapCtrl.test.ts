// The board debug form over the real board screen, against the real test game server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loginNewPlayer, openBoardScreen, request, startServer, until, type BoardScreen } from "../../../../test-support/BoardScreenHost";
import type { Node } from "../../../engine/core/Node";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { clock } from "../../../engine/time/Clock";
import { EditBox } from "../../../engine/ui/EditBox";
import { Label } from "../../../engine/ui/Label";
import AudioManager from "../../../framework/AudioManager";
import SdkHelper from "../../../framework/SdkHelper";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { RequestType } from "../../../framework/Service/RequestType";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { registerGameResources } from "../../../resources";
import { CREATE_MAP_FIELDS } from "../../../resources/prefabs/CreateMap";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import { MapMgr, ODD_CELLS_MESSAGE } from "../../Manages/MapMgr";
import { GameDataMgr } from "../../Models/GameDataMgr";
import type { LevelStart } from "../../Models/LevelRecords";
import { CreateMapCtrl, wholeNumber } from "./CreateMapCtrl";

let server: Awaited<ReturnType<typeof startServer>>;
let screen: BoardScreen;
/**
 * Fetched once for the whole run and applied again before each case, which undoes the parameters
 * the previous case typed.
 */
let level2: LevelStart;
let toasts: string[];

/**
 * Asked for on each use rather than kept, so a case reads the generator's present board.
 */
const map = () => MapMgr._getInstance();
/**
 * Drops the first and last column, then the first and last cell of each column, so the ring's
 * empty cells are not counted as a kind.
 */
const innerKinds = () => map().chessArr.slice(1, -1).flatMap((c) => c.slice(1, -1).map((k) => k._type));

/** Loads the form over the board as a debug build would, and waits for it. */
async function openForm(): Promise<{ form: Node; ctrl: CreateMapCtrl }> {
  let form: Node | null = null;
  // Not awaited: the load needs clock ticks that only the loop below supplies, so awaiting here
  // could hang.
  void UiMgr.loaderView(screen.canvas, "CreateMap").then((n) => (form = n));
  // Each round gives one 16 ms tick, one promise turn and one real timer turn. After 20 rounds it
  // gives up, and the check below fails instead of the run hanging.
  for (let i = 0; i < 20 && !form; i++) {
    clock.advance(16);
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  }
  expect(form).not.toBeNull();
  return { form: form!, ctrl: form!.getComponent(CreateMapCtrl)! };
}

/** Types into a box and ends the editing, as the platform's text field does. */
function type(ctrl: CreateMapCtrl, box: keyof CreateMapCtrl["ui"], text: string, how: "ended" | "return" = "ended"): void {
  const b = ctrl.ui[box] as EditBox;
  b.string = text;
  // The form is driven by the box's events, so the text must be set before this is sent. The two
  // events let both ways of finishing an edit be tried.
  b.node.emit(how === "ended" ? EditBox.EVENT_ENDED : EditBox.EVENT_RETURN, b);
}

beforeAll(async () => {
  // a player past the guide: level 1 of the guide keeps its fixed board
  server = await startServer({ startGuideStep: 11 });
  registerGameResources();
  await loginNewPlayer();
  // Level 1 must be reported finished before StartGame, so that the record kept is for the level
  // after the guide's.
  await request(RequestType.SubmitGame, { game_level: 1, is_finish: true, interval_time: 0, game_time: 0 });
  level2 = await request<LevelStart>(RequestType.StartGame, {});
});
afterAll(() => server.close());

beforeEach(() => {
  // Goes before the screen opens, because the board is built from these parameters.
  GameDataMgr.init(level2);
  screen = openBoardScreen();
  clock.advance(600);
  toasts = [];
  vi.spyOn(AudioManager.getInstance(), "playMusic").mockImplementation(() => {});
  // Collects toast texts in place of showing them, so a case can check the exact messages and
  // their number.
  vi.spyOn(EngineUtil, "showManageViewToast").mockImplementation((t = "") => void toasts.push(t));
  vi.spyOn(SdkHelper, "reportData").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the board debug form", () => {
  it("has the five boxes with their labels and placeholders, the two notes and the two buttons", async () => {
    const { form, ctrl } = await openForm();
    for (const [box, label, placeholder] of CREATE_MAP_FIELDS) {
      const row = form.findChildDeep(box + "_row")!;
      // Children without a label, or with an empty one, are filtered out; what remains must be the
      // one caption.
      expect(row.children.map((c) => c.getComponent(Label)?.string).filter(Boolean)).toEqual([label]);
      expect((ctrl.ui as unknown as Record<string, EditBox>)[box].placeholder).toBe(placeholder);
    }
    expect(form.findChildDeep("label_tip1")!.getComponent(Label)!.string).toBe("宽和高需要再在展示棋盘的基础上+2，并且总块数必须为偶数！ 例如：想要展示4x4的棋盘 则需要填写6x6");
    expect(form.findChildDeep("label_tip2")!.getComponent(Label)!.string).toBe("当前关卡内最多出现多少种卡牌类型，卡牌种类数量不得 超过实际展示的地图 宽*高/2 目前卡牌种类最高支持21种");
    expect(form.findChildDeep("label_create")!.getComponent(Label)!.string).toBe("生成地图");
    expect(form.findChildDeep("label_clear")!.getComponent(Label)!.string).toBe("重置数据");
  });

  it("writes each box into its level parameter when editing ends or return is pressed", async () => {
    const { ctrl } = await openForm();
    type(ctrl, "editBox_thitou", "30");
    type(ctrl, "editBox_tongguan", "12", "return");
    type(ctrl, "editBox_width", "8");
    type(ctrl, "editBox_height", "6");
    type(ctrl, "editBox_type", "5", "return");
    // The width box goes to `level_long` and the height box to `level_width`: 8 and 6 typed above
    // come back in that order here.
    expect([GameDataMgr.level_allstone, GameDataMgr.level_passstone, GameDataMgr.level_long, GameDataMgr.level_width, GameDataMgr.level_type]).toEqual([30, 12, 8, 6, 5]);
    // a box that holds no whole number writes nothing
    type(ctrl, "editBox_type", "");
    // Text that merely starts with a digit is refused whole, so the 5 written earlier stays and
    // does not become 3.
    type(ctrl, "editBox_type", "3x");
    expect(GameDataMgr.level_type).toBe(5);
  });

  it("6, 6 and 3 kinds give a 4 x 4 board of three kinds 0.5 s after 生成地图, and the form is gone", async () => {
    const { form, ctrl } = await openForm();
    type(ctrl, "editBox_width", "6");
    type(ctrl, "editBox_height", "6");
    type(ctrl, "editBox_type", "3");
    simulateTap(ctrl.ui.btn_create);
    // The form goes within the tap itself, before the clock moves; the board follows later.
    expect(form.isValid).toBe(false);
    expect(screen.canvas.findChildDeep("CreateMap")).toBeNull();
    // 450 ms is just short of the 0.5 s delay, and the next step takes it to 550 ms, just past it.
    clock.advance(450);
    expect(screen.ctrl.isBoardReady).toBe(false);
    clock.advance(100);
    expect(screen.ctrl.isBoardReady).toBe(true);
    // The typed sizes include the ring, so 6 x 6 leaves 4 x 4 = 16 playable cells, enough for
    // eight pairs from three kinds.
    expect([map().chessArr.length, map().chessArr[0].length]).toEqual([6, 6]);
    expect(innerKinds()).toHaveLength(16);
    expect(new Set(innerKinds()).size).toBe(3);
  });

  it("5 and 5 are refused with the generator's message; the board screen asks the server for the level again", async () => {
    // Spied on without a replacement, so the call is counted and still reaches the test server.
    const starts = vi.spyOn(GameServiceMgr, "startGame");
    const { ctrl } = await openForm();
    type(ctrl, "editBox_width", "5");
    type(ctrl, "editBox_height", "5");
    type(ctrl, "editBox_type", "3");
    simulateTap(ctrl.ui.btn_create);
    // 5 x 5 is 25 cells, an odd number that cannot be split into pairs. The refusal comes when the
    // 0.5 s delay ends, not at the tap.
    clock.advance(550);
    expect(toasts).toEqual([ODD_CELLS_MESSAGE]);
    expect(GameDataMgr.game_pause).toBe(true);
    expect(screen.ctrl.isBoardReady).toBe(false);
    // The new request is itself delayed, so the clock is moved on before the call is counted.
    clock.advance(1100);
    expect(starts).toHaveBeenCalledTimes(1);
    // the server's level comes back and the board is built from it
    await until(() => GameDataMgr.level_width !== 5);
    clock.advance(50);
    expect(screen.ctrl.isBoardReady).toBe(true);
    expect(GameDataMgr.game_pause).toBe(false);
    // An even product shows that the odd 5 x 5 was replaced by a size that can be paired.
    expect(map().chessArr.length * map().chessArr[0].length % 2).toBe(0);
  });

  it("重置数据 empties the boxes and keeps the values written", async () => {
    const { form, ctrl } = await openForm();
    type(ctrl, "editBox_width", "8");
    type(ctrl, "editBox_type", "4");
    simulateTap(ctrl.ui.btn_clear);
    const boxes = CREATE_MAP_FIELDS.map(([b]) => (ctrl.ui as unknown as Record<string, EditBox>)[b].string);
    // Clearing changes the boxes only. An empty box writes nothing, so 8 and 4 stay in the level
    // parameters, and the form remains open.
    expect(boxes).toEqual(["", "", "", "", ""]);
    expect([GameDataMgr.level_long, GameDataMgr.level_type]).toEqual([8, 4]);
    expect(form.isValid).toBe(true);
  });
});

describe("wholeNumber", () => {
  // Surrounding spaces and a minus sign are accepted. Empty text must give null and not 0, which a
  // plain Number("") would return, or leaving a box blank would write a zero size.
  it.each([
    ["6", 6],
    [" 12 ", 12],
    ["-3", -3],
    ["", null],
    ["4.5", null],
    ["abc", null],
  ])("%j reads as %j", (text, want) => expect(wholeNumber(text)).toBe(want));
});
