/*
 * Gathers the registration functions for pictures, skeletons, prefabs, pages, phrases, sounds and
 * scenes behind one call. registerGameResources runs them one after another, passes nothing in and
 * collects nothing back. It catches no errors, so an exception thrown by one function keeps the
 * later ones from running. A new group of assets needs both its import and its call here.
 */
import { registerChessImages } from "./imgs/chess";
import { registerBoardImages } from "./imgs/board";
import { registerChessEffects } from "./spine/chess";
import { registerPrefabs } from "./prefabs";
import { registerPages } from "./pages";
import { registerPhraseFiles } from "./i18n";
import { registerUiSounds } from "./sound/uiSounds";
import { registerGameImages } from "./imgs/game";
import { registerMainImages } from "./imgs/main";
import { registerGameSkeletons } from "./spine/game";
import { registerSounds } from "./sound";
import { registerHudImages } from "./imgs/hud";
import { registerGuideImages } from "./imgs/guide";
import { registerLuckyDrawImages } from "./imgs/luckyDraw";
import { registerLuckyDrawSkeletons } from "./spine/luckyDraw";
import { registerResultImages } from "./imgs/result";
import { registerHudSkeletons } from "./spine/hud";
import { registerResultSkeletons } from "./spine/result";
import { registerSceneResources } from "./scenes";
import { registerDebugImages } from "./imgs/debug";
import { registerChatPrefabs } from "./Prefab";

/** Registers every asset of the game at its path; safe to call more than once. */
export function registerGameResources(): void {
  registerChessImages();
  registerBoardImages();
  registerChessEffects();
  registerPrefabs();
  registerPages();
  registerPhraseFiles();
  registerUiSounds();
  registerGameImages();
  registerMainImages();
  registerGameSkeletons();
  registerSounds();
  registerHudImages();
  registerGuideImages();
  registerLuckyDrawImages();
  registerLuckyDrawSkeletons();
  // Goes through RESULT_FRAMES, so a picture gets its path from its frame's name: "btn_main" ends
  // up at "imgs/result/btn_main". A frame left out of that array is not registered by this call.
  registerResultImages();
  registerHudSkeletons();
  registerResultSkeletons();
  registerSceneResources();
  registerDebugImages();
  registerChatPrefabs();
}
