import { resources } from "../../../engine/assets/Resources";
import { chatRedSkeleton } from "./chatSkeletons";

/** Registers the envelope page's skeleton at "spine/chat/chat_red". */
export function registerChatSkeletons(): void {
  resources.register("spine/chat/chat_red", chatRedSkeleton);
}
