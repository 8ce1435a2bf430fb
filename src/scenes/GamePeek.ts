/**
 * A read-only look into the running game for browser tests ("?peek"): which scene and pages
 * show, where a named node sits on the page, a linkable pair on the board, the level's
 * stone counts. It changes nothing a player could not; `openPage` only opens a page that a
 * native host's road would.
 */
import { Director, director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import type { CanvasRenderer } from "../engine/render/CanvasRenderer";
import { audioEngine } from "../engine/platform/audio";
import { PageMgr } from "../framework/Manages/PageMgr";
import { BallMgr } from "../Game/Manages/BallMgr";
import { MapMgr } from "../Game/Manages/MapMgr";
import { GameDataMgr } from "../Game/Models/GameDataMgr";
import chatData from "../Game/Chat/ChatDataMgr";
import LoopList from "../Game/Chat/LoopList";

export interface CssPoint {
  x: number;
  y: number;
}

export interface GamePeekState {
  scene: string;
  pages: string[];
  level: number;
  score: number;
  pass: number;
  frames: number;
  /** the background music is playing */
  music: boolean;
}

function findShown(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (!found && n.name === name && n.activeInHierarchy) found = n;
  });
  return found;
}

export function installGamePeek(renderer: CanvasRenderer): void {
  const progress: string[] = [];
  director.on(Director.EVENT_AFTER_DRAW, () => {
    const scene = director.getScene();
    const label = scene?.name === "loading" ? findShown(scene, "label_progress")?.getComponent("Label") : null;
    const text = label ? String((label as unknown as { string: string }).string) : "";
    if (text && progress[progress.length - 1] !== text) progress.push(text);
  });
  const toCss = (n: Node): CssPoint => {
    const c = n.getBoundingBoxToWorld().center;
    return renderer.toCss(c.x, c.y);
  };
  const peek = {
    state(): GamePeekState {
      return {
        scene: director.getScene()?.name ?? "",
        pages: PageMgr.getAllShowPages().filter((n) => n.activeInHierarchy).map((n) => n.name),
        level: GameDataMgr.game_level,
        score: BallMgr.score,
        pass: GameDataMgr.level_passstone,
        frames: renderer.frames,
        music: audioEngine.isMusicPlaying(),
      };
    },
    /** The renderer's figures, for the browser benchmark. */
    render(): unknown {
      return JSON.parse(JSON.stringify(renderer.stats));
    },
    /**
     * Pixels that differ between the canvas as painted frame by frame (only where something
     * changed) and the same frame painted whole: `visible` by more than 48 of 255 in a channel,
     * `edge` by less (antialiased edges rasterised under a clip come out up to about a tenth
     * lighter or darker). The game is held meanwhile.
     */
    async repaintCheck(): Promise<{ visible: number; edge: number }> {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      // what the page shows: the game canvas and any canvas stacked over it
      const shot = Object.assign(document.createElement("canvas"), { width: canvas.width, height: canvas.height });
      const ctx = shot.getContext("2d")!;
      const read = () => {
        ctx.clearRect(0, 0, shot.width, shot.height);
        renderer.composite(ctx);
        return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const frames = (n: number) =>
        new Promise<void>((ok) => {
          const step = () => (--n <= 0 ? ok() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        });
      const held = director.isPaused();
      director.pause();
      try {
        await frames(3);
        const asPainted = read();
        renderer.invalidate();
        await frames(3);
        const whole = read();
        let visible = 0;
        let edge = 0;
        for (let i = 0; i < whole.length; i += 4) {
          const gap = Math.max(Math.abs(whole[i] - asPainted[i]), Math.abs(whole[i + 1] - asPainted[i + 1]), Math.abs(whole[i + 2] - asPainted[i + 2]));
          if (gap > 48) visible++;
          else if (gap > 0) edge++;
        }
        return { visible, edge };
      } finally {
        if (!held) director.resume();
      }
    },
    /** Page position of the first shown node of that name (pages included), below a shown node `under` when given. */
    find(name: string, under?: string): CssPoint | null {
      const scene = director.getScene();
      const root = scene && under ? findShown(scene, under) : scene;
      const n = root ? findShown(root, name) : null;
      return n ? toCss(n) : null;
    },
    /** Every distinct text the loading scene's progress label showed, in order. */
    progressLog(): string[] {
      return progress.slice();
    },
    /** The text of the first shown node of that name, below a shown node `under` when given. */
    text(name: string, under?: string): string | null {
      const scene = director.getScene();
      const root = scene && under ? findShown(scene, under) : scene;
      const n = root ? findShown(root, name) : null;
      const c = n?.getComponent("Label") ?? n?.getComponent("RichText");
      return c ? String((c as unknown as { string: string }).string) : null;
    },
    /** The sprite frame's name of the first shown node of that name. */
    frame(name: string): string | null {
      const scene = director.getScene();
      const n = scene ? findShown(scene, name) : null;
      const sprite = n?.getComponent("Sprite") as unknown as { spriteFrame?: { name: string } | null } | null;
      return sprite?.spriteFrame?.name ?? null;
    },
    /** Opens a page as the game would: for pages only a native host's road reaches (the real-name page on iOS). */
    openPage(name: string): void {
      PageMgr.showPage(name);
    },
    /** The rotation in degrees of the first shown node of that name, or null. */
    angle(name: string): number | null {
      const scene = director.getScene();
      const n = scene ? findShown(scene, name) : null;
      return n ? n.angle : null;
    },
    /** The board's brick kinds by column, ring included (-1 empty). */
    kinds(): number[][] {
      return MapMgr._getInstance().chessArr.map((col) => col.map((c) => c?._type ?? -1));
    },
    /** The open chat group: its messages, the shared queue, the entries its list holds, and the newest of them. */
    chat(): { group: number | null; messages: number; queued: number; listed: number; last: { content: string; type: string; isUser: boolean; isReceive: boolean } | null; envelope: CssPoint | null } {
      const g = chatData.getNowMsgList();
      const list = LoopList.insMap.get("ChatList");
      const listed = list?.datas ?? [];
      // a closed envelope whose cell lies wholly inside the list's view
      const v = list?.viewSides;
      const cell = list?.itemCells.find((c) => {
        const d = c.data as { type?: string; isReceive?: boolean } | null;
        if (!v || !c.showNode || !d || d.type === "msg" || d.isReceive) return false;
        const b = c.node.getBoundingBoxToWorld();
        return b.y >= v.bottomSide && b.y + b.height <= v.topSide;
      });
      const red = cell?.showNode?.node.getChildByName("red");
      const m = (listed[listed.length - 1] ?? null) as { content: string; type: string; isUser: boolean; isReceive: boolean } | null;
      return { group: chatData.chat_group_id === null ? null : Number(chatData.chat_group_id), messages: g?.msgList.length ?? 0, queued: chatData.pop_contents_list.length, listed: listed.length, last: m && { content: m.content, type: m.type, isUser: !!m.isUser, isReceive: !!m.isReceive }, envelope: red?.activeInHierarchy ? toCss(red) : null };
    },
    /** Page positions of two bricks that link now, or null. */
    pair(): [CssPoint, CssPoint] | null {
      const p = MapMgr._getInstance().getTwoPoint<{ _type: number; node?: Node }>();
      MapMgr._getInstance().clearPath();
      const a = p?.chess_1.node;
      const b = p?.chess_2.node;
      if (!a || !b || !a.activeInHierarchy || !b.activeInHierarchy) return null;
      return [toCss(a), toCss(b)];
    },
  };
  (window as unknown as { quorvelGame: typeof peek }).quorvelGame = peek;
}
