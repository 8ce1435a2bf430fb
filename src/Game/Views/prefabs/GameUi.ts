import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { Label } from "../../../engine/ui/Label";
import { needNode } from "../needNode";

/** The board screen's view: its child nodes, looked up once when it loads. */
export class GameUi extends Component {
  bg!: Node;
  top_wall!: Node;
  top_wall_t!: Node;
  left_wall!: Node;
  wall_l!: Node;
  /** the undrawn guards along the board's sides, below the posts */
  guard_l!: Node;
  right_wall!: Node;
  wall_r!: Node;
  guard_r!: Node;
  wall_2!: Node;
  wall_33!: Node;
  wall_3!: Node;
  trap!: Node;
  spine_hero!: Node;
  hero!: Skeleton;
  shield!: Node;
  shield_node!: Node;
  bottom_wall!: Node;
  /** the tray behind the bricks, sized to each board */
  board_tray!: Node;
  /** a message that stays on the board when no board can be built */
  board_message!: Node;
  messageLabel!: Label;

  onLoad(): void {
    const root = this.node;
    this.bg = needNode(root, "bg");
    this.top_wall = needNode(root, "top_wall");
    this.top_wall_t = needNode(this.top_wall, "top_wall_t");
    this.left_wall = needNode(root, "left_wall");
    this.wall_l = needNode(this.left_wall, "wall_l");
    this.guard_l = needNode(this.left_wall, "guard_l");
    this.right_wall = needNode(root, "right_wall");
    this.wall_r = needNode(this.right_wall, "wall_r");
    this.guard_r = needNode(this.right_wall, "guard_r");
    this.wall_2 = needNode(root, "wall_2");
    this.wall_33 = needNode(root, "wall_33");
    this.wall_3 = needNode(this.wall_33, "wall_3");
    this.trap = needNode(root, "trap");
    this.spine_hero = needNode(root, "spine_hero");
    this.hero = this.spine_hero.getComponent(Skeleton)!;
    this.shield = needNode(this.spine_hero, "shield");
    this.shield_node = needNode(root, "shield_node");
    this.bottom_wall = needNode(root, "bottom_wall");
    this.board_tray = needNode(root, "board_tray");
    this.board_message = needNode(root, "board_message");
    this.messageLabel = this.board_message.getComponentInChildren(Label)!;
  }
}

registerComponent("GameUi", GameUi);

export default GameUi;
