/*
 * Gathers the prefab trees into one list and registers each with the resource store, after the
 * fund pictures. Importing the prefab modules also runs their own side-effect imports, which bring
 * in the components the trees name.
 */
import { resources } from "../../engine/assets/Resources";
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { BallItemPrefab } from "./BallItem";
import { ChessItemPrefab } from "./ChessItem";
import { LineItemPrefab } from "./LineItem";
import { LineItem2Prefab } from "./LineItem2";
import { ManageToastPrefab } from "./ManageToast";
import { GameUiPrefab } from "./GameUi";
import { SweepRedPrefab } from "./SweepRed";
import { cashPrefabPrefab } from "./cashPrefab";
import { CashNumEffectPrefab } from "./CashNumEffect";
import { RewardItemPrefab } from "./RewardItem";
import { MainUiPrefab } from "./MainUi";
import { CashItemPrefab } from "./CashItem";
import { RankItemPrefab } from "./RankItem";
import { FundTaskItemPrefab } from "./FundTaskItem";
import { CreateMapPrefab } from "./CreateMap";
import { FundDetailItemPrefab } from "./FundDetailItem";
import { RecordItemPrefab } from "./RecordItem";
import { WithdrawMsgItemPrefab } from "./WithdrawMsgItem";
import { registerFundImages } from "../imgs/fund";

/**
 * A prefab has to be listed here to be registered by this module. Order carries no meaning as long
 * as the names differ.
 */
const PREFABS: PrefabNodeData[] = [
  ChessItemPrefab,
  BallItemPrefab,
  LineItemPrefab,
  LineItem2Prefab,
  ManageToastPrefab,
  GameUiPrefab,
  SweepRedPrefab,
  cashPrefabPrefab,
  CashNumEffectPrefab,
  RewardItemPrefab,
  MainUiPrefab,
  CashItemPrefab,
  RankItemPrefab,
  FundTaskItemPrefab,
  CreateMapPrefab,
  FundDetailItemPrefab,
  RecordItemPrefab,
  WithdrawMsgItemPrefab,
];

/** Registers every prefab at "prefabs/<Name>". */
export function registerPrefabs(): void {
  // the withdrawal rows and the arrival banner draw with the fund pictures
  registerFundImages();
  // The path uses the root node's `name`, not the export's: cashPrefabPrefab lands at
  // "prefabs/cashPrefab". Renaming a root node therefore moves its path, and two equal names would
  // claim the same one.
  for (const p of PREFABS) resources.register(`prefabs/${p.name}`, p);
}
