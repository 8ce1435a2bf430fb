/**
 * Root of the chat prefab "Prefab/ChatMain": the group list (`mainGroup`) and, above it while a
 * group is open, the message screen (`msgContent`). The HUD loads it once and keeps it.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { audioEngine } from "../../engine/platform/audio";
import { AudioManager } from "../../framework/AudioManager";
import SdkHelper from "../../framework/SdkHelper";
import chat from "./ChatDataMgr";

export const CHAT_MUSIC = "mainland_bgm";

export class ChatMain extends Component {
  mainGroup: Node | null = null;
  msgContent: Node | null = null;

  private stopResize: (() => void) | null = null;

  onLoad(): void {
    // the chat covers the whole visible height, so no tap reaches the board beneath
    const fit = () => (this.node.height = view.getVisibleSize().height);
    fit();
    this.stopResize = view.onResize(fit);
  }

  onDestroy(): void {
    this.stopResize?.();
    this.stopResize = null;
  }

  /** For a host that shows the chat itself: reported, with the music paused and the effects stopped. */
  showChatMain(): void {
    SdkHelper.reportData("showChatMain");
    AudioManager.getInstance().pauseMusic(CHAT_MUSIC);
    audioEngine.stopAllEffects();
  }

  /** The music again after such a showing. */
  resumeChatMusic(): void {
    AudioManager.getInstance().resumeMusic(CHAT_MUSIC);
  }

  /** Stamps today's tab flag. */
  markTabRed(): void {
    chat.setTabRedShown();
  }
}

registerComponent("ChatMain", ChatMain);

export default ChatMain;
