import { Component } from "../core/Component";
import { Painter } from "./Painter";

/**
 * A component that draws its node. The renderer has already moved the painter into the node's
 * space (origin at its anchor point, y up) and set its opacity and tint.
 */
export abstract class RenderComponent extends Component {
  abstract draw(p: Painter): void;
}
