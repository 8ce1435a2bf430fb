/**
 * Turns its node over like a card: the width shrinks to nothing, `onTurned` runs at the edge
 * (swap the face there), and the node opens up again, mirrored when `mirror` is set.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { tween, type Tween } from "../../engine/actions/Tween";
import type { Node } from "../../engine/core/Node";

export class FlipTween extends Component {
  static override serializableProps = ["duration", "playOnLoad", "loop", "mirror"];
  static readonly editor = {
    menu: "自定义组件/FlipTween",
    props: {
      duration: { displayName: "时长", tooltip: "翻转一次的秒数" },
      playOnLoad: { displayName: "自动播放" },
      loop: { displayName: "循环" },
      mirror: { displayName: "镜像", tooltip: "翻过去后保持镜像" },
    },
  };
  /** seconds for one whole turn */
  duration = 0.4;
  playOnLoad = false;
  loop = false;
  /** stay mirrored after the turn (the back of a card) */
  mirror = false;
  private running: Tween<Node> | null = null;
  private baseX = 1;

  onLoad(): void {
    this.baseX = Math.abs(this.node.scaleX) || 1;
    if (this.playOnLoad) this.play();
  }

  onDisable(): void {
    this.stop();
  }

  get isPlaying(): boolean {
    return this.running !== null;
  }

  /** One turn (or turns for ever with `loop`); `onTurned` at the edge, `done` at the end. */
  play(onTurned?: () => void, done?: () => void): void {
    this.stop();
    const half = Math.max(0, this.duration) / 2;
    const end = this.mirror ? -this.baseX : this.baseX;
    const turn = tween(this.node)
      .to(half, { scaleX: 0 }, { easing: "sineIn" })
      .call(() => onTurned?.())
      .to(half, { scaleX: end }, { easing: "sineOut" });
    const t = this.loop ? tween(this.node).repeatForever(turn) : turn.call(() => {
      this.running = null;
      done?.();
    });
    this.running = t.start() as Tween<Node>;
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }
}

registerComponent("FlipTween", FlipTween);

export default FlipTween;
