export { Touch } from "./Touch";
export { TouchEvent } from "./TouchEvent";
export { InputManager, input, type TouchType } from "./InputManager";
export { BlockInputEvents } from "./BlockInputEvents";
export { simulateTap, simulateTapAt, simulateDrag } from "./simulateTouch";
