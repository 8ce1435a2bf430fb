import { resources } from "../../engine/assets/Resources";
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { registerDialogImages } from "../imgs/dialog";
import { backFrame } from "./res/back";
import { ReconnectPagePrefab } from "./ReconnectPage";
import { WinPagePrefab } from "./WinPage";
import { LosePagePrefab } from "./LosePage";
import { AgreementPagePrefab } from "./AgreementPage";
import { LoginPromptPagePrefab } from "./LoginPromptPage";
import { WebPagePrefab } from "./WebPage";
import { registerLegalImages } from "../imgs/legal";
import { CashWithdrawPagePrefab } from "./CashWithdrawPage";
import { WithdrawalUpPagePrefab } from "./WithdrawalUpPage";
import { registerCashImages } from "../imgs/cash";
import { registerCashSkeletons } from "../spine/cash";
import { ChatRedPagePrefab } from "./ChatRedPage";
import { registerChatImages } from "../imgs/chat";
import { registerChatSkeletons } from "../spine/chat";

const PAGES: PrefabNodeData[] = [ReconnectPagePrefab, WinPagePrefab, LosePagePrefab, AgreementPagePrefab, LoginPromptPagePrefab, WebPagePrefab, CashWithdrawPagePrefab, WithdrawalUpPagePrefab];

/** Registers every page at "pages/<Name>", the mask picture "pages/res/back" and the dialog pictures. */
export function registerPages(): void {
  resources.register("pages/res/back", backFrame);
  registerDialogImages();
  registerLegalImages();
  registerCashImages();
  registerCashSkeletons();
  registerChatImages();
  registerChatSkeletons();
  for (const p of PAGES) resources.register(`pages/${p.name}`, p);
  resources.register("pages/ChatRedPage", ChatRedPagePrefab);
}
