import { resources } from "../../../engine/assets/Resources";
import { CHAT_FRAMES } from "./chatArt";

/** Registers the chat's pictures at "imgs/chat/<name>". */
export function registerChatImages(): void {
  for (const f of CHAT_FRAMES) resources.register(`imgs/chat/${f.name}`, f);
}
