import { resources } from "../../../engine/assets/Resources";
import { MAIN_FRAMES } from "./mainArt";

/** Registers the fly-in pictures: "imgs/main/main_wx" (fund), "main_red" (cash), "sweep_card". */
export function registerMainImages(): void {
  for (const f of MAIN_FRAMES) resources.register(`imgs/main/${f.name}`, f);
}
