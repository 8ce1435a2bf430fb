/*
 * Fills the shared resource registry with the game's page prefabs, plus the pictures and skeletons
 * registered alongside them, so that they can be looked up by path. Importing this module only
 * builds four lists of prefabs; its own registrations wait until registerPages() is called, which
 * has to happen before the first lookup of any of these paths. The art goes in through one
 * register function per folder, while the listed pages get a path built from their own name.
 */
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
import { registerReconImages } from "../imgs/recon";
import { SettingPagePrefab } from "./SettingPage";
import { MyLvPagePrefab } from "./MyLvPage";
import { AboutPagePrefab } from "./AboutPage";
import { LoginOutPagePrefab } from "./LoginOutPage";
import { Anti_addictionPagePrefab } from "./Anti_addictionPage";
import { RankPagePrefab } from "./RankPage";
import { registerRankImages } from "../imgs/rank";
import { FundWithdrawPage2Prefab } from "./FundWithdrawPage2";
import { registerFundTaskImages } from "../imgs/fundtask";
import { CashDrawSuccessPagePrefab } from "./CashDrawSuccessPage";
import { RedPagePrefab } from "./RedPage";
import { registerCardImages } from "../imgs/cards";
import { registerCardSkeletons } from "../spine/cards";
import { ChatRedPagePrefab } from "./ChatRedPage";
import { registerChatImages } from "../imgs/chat";
import { registerChatSkeletons } from "../spine/chat";
import { FundWithdrawPagePrefab } from "./FundWithdrawPage";
import { FundDrawConfirmPagePrefab } from "./FundDrawConfirmPage";
import { FundDrawSuccessPagePrefab } from "./FundDrawSuccessPage";
import { WithdrawSucceedPagePrefab } from "./WithdrawSucceedPage";
import { WithdrawRecordPagePrefab } from "./WithdrawRecordPage";
import { registerFundImages } from "../imgs/fund";
import { registerFundSkeletons } from "../spine/fund";

const PAGES: PrefabNodeData[] = [ReconnectPagePrefab, WinPagePrefab, LosePagePrefab, AgreementPagePrefab, LoginPromptPagePrefab, WebPagePrefab, CashWithdrawPagePrefab, WithdrawalUpPagePrefab];
const ACCOUNT_PAGES: PrefabNodeData[] = [SettingPagePrefab, MyLvPagePrefab, AboutPagePrefab, LoginOutPagePrefab, Anti_addictionPagePrefab];
/** Pages no road of the game opens yet. */
const UNOPENED_PAGES: PrefabNodeData[] = [RankPagePrefab, FundWithdrawPage2Prefab, CashDrawSuccessPagePrefab, RedPagePrefab];
const WITHDRAW_PAGES: PrefabNodeData[] = [FundWithdrawPagePrefab, FundDrawConfirmPagePrefab, FundDrawSuccessPagePrefab, WithdrawSucceedPagePrefab, WithdrawRecordPagePrefab];

/** Registers every page at "pages/<Name>", the mask picture "pages/res/back" and the dialog pictures. */
export function registerPages(): void {
  // A picture, not a prefab, so it sits in none of the lists and its path is spelled out. It
  // shares the "pages/" prefix with the prefabs registered below.
  resources.register("pages/res/back", backFrame);
  registerDialogImages();
  registerLegalImages();
  registerCashImages();
  registerCashSkeletons();
  registerReconImages();
  registerRankImages();
  registerFundTaskImages();
  registerCardImages();
  registerCardSkeletons();
  registerFundImages();
  registerFundSkeletons();
  // The path comes from the prefab's name field, not from its constant or file name: a prefab
  // named "Foo" lands at "pages/Foo". Renaming a prefab therefore moves its path, and two listed
  // prefabs with one name would compete for the same path. The order of the four loops matters
  // only in that case.
  for (const p of WITHDRAW_PAGES) resources.register(`pages/${p.name}`, p);
  for (const p of PAGES) resources.register(`pages/${p.name}`, p);
  for (const p of ACCOUNT_PAGES) resources.register(`pages/${p.name}`, p);
  for (const p of UNOPENED_PAGES) resources.register(`pages/${p.name}`, p);
  registerChatImages();
  registerChatSkeletons();
  // Registered on its own with a written-out path, so unlike the listed pages this path does not
  // follow a change of the prefab's name.
  resources.register("pages/ChatRedPage", ChatRedPagePrefab);
}
