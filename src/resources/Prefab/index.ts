/*
 * Makes the chat's prefabs and pictures available by path.
 */
import { resources } from "../../engine/assets/Resources";
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { registerChatImages } from "../imgs/chat";
import { ChatMainPrefab } from "./ChatMain";
import { ChatGroupItemPrefab } from "./ChatGroupItem";
import { ChatMsgItemPrefab } from "./ChatMsgItem";

const CHAT_PREFABS: PrefabNodeData[] = [ChatMainPrefab, ChatGroupItemPrefab, ChatMsgItemPrefab];

/** Registers the chat's prefabs at "Prefab/<Name>" with their pictures. */
export function registerChatPrefabs(): void {
  registerChatImages();
  // The path comes from the prefab's own `name`, so renaming ChatMsgItem would break the
  // "Prefab/ChatMsgItem" reference in ChatMain.
  for (const p of CHAT_PREFABS) resources.register(`Prefab/${p.name}`, p);
}
