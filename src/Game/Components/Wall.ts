import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";

/** Marks the board scene's static wall bodies, which hold and channel the stones. */
export class Wall extends Component {}

registerComponent("Wall", Wall);

export default Wall;
