export { handleGamePath, gameRoutes } from "./routes";
export type { GameContext, HandlerResult } from "./context";
export { makeGameSettings, type GameSettings, type GameSettingsOptions } from "./settings";
export { economy, makeEconomy, levelEntry, levelProblem, pairCount, type Economy, type EconomyOverrides, type LevelParams } from "./economy";
export { Code } from "./codes";
