/**
 * A jelly wobble on its node: it squashes wide, stretches tall and settles back to its own scale,
 * each swing `strength` smaller than the last. For buttons that ask to be tapped.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { tween, type Tween } from "../../engine/actions/Tween";
import type { Node } from "../../engine/core/Node";

export class JellyTween extends Component {
  static override serializableProps = ["duration", "strength", "playOnLoad", "loop", "interval"];
  static readonly editor = {
    menu: "自定义组件/JellyTween",
    props: {
      duration: { displayName: "时长", tooltip: "一次抖动的秒数" },
      strength: { displayName: "幅度", tooltip: "第一次挤压的比例" },
      playOnLoad: { displayName: "自动播放" },
      loop: { displayName: "循环" },
      interval: { displayName: "间隔", tooltip: "循环时两次抖动之间的秒数" },
    },
  };
  duration = 0.6;
  /** how far the first squash goes, as a share of the scale */
  strength = 0.2;
  playOnLoad = false;
  loop = false;
  /** seconds of rest between wobbles when looping */
  interval = 1;
  private running: Tween<Node> | null = null;
  private baseX = 1;
  private baseY = 1;

  onLoad(): void {
    this.baseX = this.node.scaleX;
    this.baseY = this.node.scaleY;
    if (this.playOnLoad) this.play();
  }

  onDisable(): void {
    this.stop();
  }

  get isPlaying(): boolean {
    return this.running !== null;
  }

  play(done?: () => void): void {
    this.stop();
    const s = this.strength;
    const step = Math.max(0, this.duration) / 4;
    const x = this.baseX;
    const y = this.baseY;
    const wobble = tween(this.node)
      .to(step, { scaleX: x * (1 + s), scaleY: y * (1 - s) }, { easing: "sineOut" })
      .to(step, { scaleX: x * (1 - s * 0.6), scaleY: y * (1 + s * 0.6) }, { easing: "sineInOut" })
      .to(step, { scaleX: x * (1 + s * 0.25), scaleY: y * (1 - s * 0.25) }, { easing: "sineInOut" })
      .to(step, { scaleX: x, scaleY: y }, { easing: "sineIn" });
    const t = this.loop
      ? tween(this.node).repeatForever(wobble.delay(Math.max(0, this.interval)))
      : wobble.call(() => {
          this.running = null;
          done?.();
        });
    this.running = t.start() as Tween<Node>;
  }

  /** Stops and puts the node back at its own scale. */
  stop(): void {
    if (!this.running) return;
    this.running.stop();
    this.running = null;
    this.node.setScale(this.baseX, this.baseY);
  }
}

registerComponent("JellyTween", JellyTween);

export default JellyTween;
