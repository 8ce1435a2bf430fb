/**
 * What the player store tells the pieces built on it, bound by each when its module loads:
 * the reward fly-in, the guide store and the ad controller all import the store.
 */
import type { CpmInfo } from "./PlayerDataSys";

export interface PlayerDataLinks {
  /** a new user information: the reward fly-in starts over */
  resetRewardEffect(): void;
  /** the server's guide step for the guide store */
  initGuide(step: unknown): void;
  /** the ad controller's last ad-revenue record, null before one arrived */
  lastCpm(): CpmInfo | null;
}

export const playerDataLinks: PlayerDataLinks = {
  resetRewardEffect: () => {},
  initGuide: () => {},
  lastCpm: () => null,
};

export function bindPlayerData(links: Partial<PlayerDataLinks>): void {
  Object.assign(playerDataLinks, links);
}
