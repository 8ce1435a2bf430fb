// The game's economy: every rule the handlers apply lives here, nowhere else.
// Money is in fen (1 yuan = 100 fen); ranges [min, max] are inclusive and drawn uniformly.
// Odds are chances from 0 to 1 per occasion.
//
// How the rules play out:
// - A removed pair pays fund (`removalFundFen`) for at most the board's pair count of removals per level,
//   over all attempts at the level. A win pays `winFundFen` and, from level 4, `winCashFen` at once, and
//   entitles one video ("game"/"game_force") worth `winVideoCashFactor` times the win's cash.
// - From `luckyReward.fromLevel`, a removal at least `minIntervalSeconds` after the last lucky reward
//   may be lucky: its fund is paid at once and its cash waits for the "lucky" video. Otherwise, after
//   `luckyWheel.minIntervalSeconds`, it may grant one wheel spin, drawn by slot weight at the "turntable"
//   video (an unwatched spin draws only the prop slots). Each grant is claimed once.
// - A new player (levels `fromLevel`..`untilLevel`) may get a cash gift at a level's start, once per level.
// - Other videos pay `plainVideos` up to a daily cap per ad type (China's calendar day).
// - Cash (red envelopes) is withdrawn at a ratio: the highest unlocked cash tier pays that share of the
//   whole cash balance and the balance is cleared (the client shows 0 after a cash withdrawal); each tier
//   pays once. Fund is withdrawn by tier amount: the guide's tiers while at most as many levels are won
//   as there are guided tiers, then the regular tiers; each tier id pays once.

export type FenRange = readonly [number, number];

/** One level's board and rules, as the client's `level_info` carries them. */
export interface LevelParams {
  init_remove_num: number;
  level_allstone: number;
  level_long: number;
  level_passstone: number;
  level_time: number;
  level_type: number;
  level_width: number;
  level_point_count: number;
  level_refresh_count: number;
}

export interface LevelEntry {
  params: LevelParams;
  /** Fund paid for the win (also shown on the HUD's level badge). */
  winFundFen: number;
  /** Cash (red envelope) paid for the win; levels 1 to 3 pay none, the client hides it there. */
  winCashFen: FenRange;
  /** Fund paid per removed pair, for at most the board's pair count of removals per level. */
  removalFundFen: FenRange;
  /** The guide character's first speech at the level's start. */
  tipsDesc: string;
}

export interface TurntableSlot {
  index: number;
  reward_desc: string;
  draw_type: "cash" | "fund" | "point" | "refresh";
  reward_count: number;
  /** Amount paid for a cash or fund prize. */
  fen: FenRange;
  /** Relative weight of the slot in the draw; 0 never wins. */
  weight: number;
}

export interface CashTier {
  id: number;
  /** Share of the whole red-envelope balance paid to WeChat when the tier is withdrawn. */
  rate: number;
  /** Levels won before the tier unlocks. */
  unlockWon: number;
}

export interface FundTier {
  /** Fund paid out, deducted from the fund balance. */
  amountFen: number;
  /** Levels won before the tier can be withdrawn. */
  wonRequired: number;
}

export interface FundTask {
  task_id: number;
  target_level: number;
  rewardFen: number;
  desc: string;
}

export interface ChatGroup {
  title: string;
  dec: string;
}

export interface Economy {
  /** Levels 1..n; beyond the table the last entry repeats with less time (see `timeStepBeyond`). */
  levels: LevelEntry[];
  timeStepBeyond: number;
  minTimeBeyond: number;

  /** Video after a win ("game", "game_force"): this many times the level's cash reward on top. */
  winVideoCashFactor: number;
  /** From this level on a win may make the plain take play a video first. */
  forceVideoFromLevel: number;
  forceVideoOdds: number;

  luckyReward: { enabled: boolean; fromLevel: number; minIntervalSeconds: number; odds: number; fundFen: FenRange; videoCashFen: FenRange };
  luckyWheel: { enabled: boolean; fromLevel: number; minIntervalSeconds: number; odds: number; slots: TurntableSlot[] };
  newPlayerCash: { enabled: boolean; fromLevel: number; untilLevel: number; odds: number; fen: FenRange };
  /** Off: every tourist login answers -8888, and the client offers the WeChat login instead. */
  touristLogin: { enabled: boolean };

  /** Videos that no win, lucky reward or wheel stands behind: reward and daily cap per ad type. */
  plainVideos: Record<"relive" | "tips" | "refresh" | "group_chat", { cashFen: FenRange; fundFen: FenRange; dailyCap: number }>;
  /** Share of a video's reward paid when the video was not watched to the end (0: nothing). */
  unfinishedVideoShare: number;

  cashTiers: CashTier[];
  /** Below this the client refuses a cash withdrawal itself; the server holds the same floor. */
  cashMinPayoutFen: number;
  /** Fund tiers of the new-player guide, offered while at most `guidedTiers.length` levels are won. */
  guidedTiers: FundTier[];
  /** Regular fund tiers after the guide; the first is the one the fund page offers. */
  fundTiers: FundTier[];
  /** Withdrawals of at least this much go under review instead of paying at once. */
  reviewFromFen: number;
  fundTasks: FundTask[];

  /** Starting guide step of a new player: 1 runs the new-player guide, 11 skips it. */
  startGuideStep: number;

  accountLevelEvery: number;
  chat: { groups: ChatGroup[]; members: [number, number]; initCount: number; popCount: number; delaySeconds: [number, number]; envelopeEvery: number };
  noticeOdds: number;
  texts: {
    cashNotice: string;
    fundNotice: string;
    cashDashboardTip: string;
    names: string[];
    chatLines: string[];
    envelopeLine: string;
    rankBots: Array<{ user_name: string; game_level: number; extract_fen: number }>;
  };
}

function level(
  cols: number, rows: number, kinds: number, time: number, stones: number, pass: number,
  winFundFen: number, winCashFen: FenRange, removalFundFen: FenRange, tipsDesc: string,
  hints = 2, refreshes = 2,
): LevelEntry {
  return {
    params: {
      init_remove_num: Math.min(2, Math.floor((cols * rows) / 8)),
      level_allstone: stones,
      level_long: cols,
      level_passstone: pass,
      level_time: time,
      level_type: kinds,
      level_width: rows,
      level_point_count: hints,
      level_refresh_count: refreshes,
    },
    winFundFen,
    winCashFen,
    removalFundFen,
    tipsDesc,
  };
}

const TIP = (s: string) => `<color=#413122>${s}</c>`;

export const economy: Economy = {
  // Level 1 is the fixed 4 x 4 guide board with 3 kinds; boards then grow and gain kinds.
  levels: [
    level(4, 4, 3, 120, 12, 6, 50, [0, 0], [5, 5], TIP("消除砖块让小球掉落，<color=#FF3228>赚现金</color>吧！")),
    level(4, 6, 4, 120, 16, 8, 50, [0, 0], [3, 3], TIP("再过一关，<color=#FF3228>现金</color>马上到账！")),
    level(6, 6, 6, 150, 20, 10, 40, [0, 0], [2, 3], TIP("闯过这关，<color=#FF3228>提现</color>更多！")),
    level(6, 8, 8, 150, 24, 12, 20, [300, 600], [1, 3], TIP("红包已解锁，<color=#FF3228>闯关领红包</color>！")),
    level(6, 8, 10, 150, 26, 13, 20, [300, 600], [1, 2], TIP("连线越快，<color=#FF3228>奖励越多</color>！")),
    level(7, 8, 12, 160, 28, 14, 15, [300, 700], [1, 2], TIP("继续闯关，<color=#FF3228>红包翻倍</color>！")),
    level(8, 8, 14, 170, 30, 15, 15, [300, 700], [1, 2], TIP("加油，<color=#FF3228>大额提现</color>等着你！")),
    level(8, 9, 16, 180, 32, 16, 12, [400, 800], [1, 2], TIP("小心时间，<color=#FF3228>快速连线</color>！")),
    level(8, 10, 18, 190, 34, 17, 12, [400, 800], [1, 2], TIP("砖块变多了，<color=#FF3228>细心寻找</color>！")),
    level(8, 10, 20, 190, 36, 18, 10, [400, 900], [1, 2], TIP("高手之路，<color=#FF3228>继续前进</color>！")),
    level(8, 10, 21, 180, 38, 19, 10, [500, 900], [1, 2], TIP("挑战升级，<color=#FF3228>奖励升级</color>！")),
    level(8, 10, 21, 170, 40, 20, 10, [500, 1000], [1, 2], TIP("闯关越多，<color=#FF3228>提现越快</color>！")),
  ],
  timeStepBeyond: 2,
  minTimeBeyond: 120,

  winVideoCashFactor: 2,
  forceVideoFromLevel: 6,
  forceVideoOdds: 0.2,

  luckyReward: { enabled: true, fromLevel: 4, minIntervalSeconds: 40, odds: 0.25, fundFen: [5, 20], videoCashFen: [100, 300] },
  luckyWheel: {
    enabled: true,
    fromLevel: 4,
    minIntervalSeconds: 60,
    odds: 0.2,
    slots: [
      { index: 1, reward_desc: "大量红包", draw_type: "cash", reward_count: 0, fen: [200, 500], weight: 30 },
      { index: 2, reward_desc: "提示道具", draw_type: "point", reward_count: 2, fen: [0, 0], weight: 25 },
      { index: 3, reward_desc: "现金", draw_type: "fund", reward_count: 0, fen: [10, 30], weight: 20 },
      { index: 4, reward_desc: "巨量红包", draw_type: "cash", reward_count: 0, fen: [500, 1000], weight: 5 },
      { index: 5, reward_desc: "提现10元", draw_type: "fund", reward_count: 0, fen: [1000, 1000], weight: 0 },
      { index: 6, reward_desc: "洗牌道具", draw_type: "refresh", reward_count: 2, fen: [0, 0], weight: 20 },
    ],
  },
  newPlayerCash: { enabled: true, fromLevel: 4, untilLevel: 10, odds: 0.3, fen: [100, 300] },
  touristLogin: { enabled: true },

  plainVideos: {
    relive: { cashFen: [50, 150], fundFen: [0, 0], dailyCap: 30 },
    tips: { cashFen: [30, 80], fundFen: [0, 0], dailyCap: 30 },
    refresh: { cashFen: [30, 80], fundFen: [0, 0], dailyCap: 30 },
    group_chat: { cashFen: [20, 100], fundFen: [0, 0], dailyCap: 50 },
  },
  unfinishedVideoShare: 0,

  cashTiers: [
    { id: 1, rate: 0.05, unlockWon: 4 },
    { id: 2, rate: 0.08, unlockWon: 8 },
    { id: 3, rate: 0.1, unlockWon: 15 },
    { id: 4, rate: 0.15, unlockWon: 30 },
    { id: 5, rate: 0.2, unlockWon: 50 },
    { id: 6, rate: 0.3, unlockWon: 100 },
  ],
  cashMinPayoutFen: 10,
  guidedTiers: [
    { amountFen: 30, wonRequired: 1 },
    { amountFen: 50, wonRequired: 2 },
  ],
  fundTiers: [
    { amountFen: 2000, wonRequired: 20 },
    { amountFen: 5000, wonRequired: 50 },
    { amountFen: 10000, wonRequired: 100 },
  ],
  reviewFromFen: 2000,
  fundTasks: [
    { task_id: 1, target_level: 10, rewardFen: 50, desc: "闯过第10关" },
    { task_id: 2, target_level: 20, rewardFen: 100, desc: "闯过第20关" },
    { task_id: 3, target_level: 50, rewardFen: 300, desc: "闯过第50关" },
  ],

  startGuideStep: 1,

  accountLevelEvery: 5,
  chat: {
    groups: [
      { title: "红包福利群", dec: "<color=#8A8A8A>每天都有<color=#FF3228>红包雨</color></c>" },
      { title: "闯关交流群", dec: "<color=#8A8A8A>高手分享<color=#FF3228>闯关技巧</color></c>" },
      { title: "提现晒单群", dec: "<color=#8A8A8A>看看大家<color=#FF3228>提现到账</color></c>" },
      { title: "新人互助群", dec: "<color=#8A8A8A>新人专属<color=#FF3228>大红包</color></c>" },
    ],
    members: [101, 499],
    initCount: 100,
    popCount: 60,
    delaySeconds: [2, 5],
    envelopeEvery: 8,
  },
  noticeOdds: 0.3,
  texts: {
    cashNotice: "1. 红包按提现比例兑换，提现后红包余额清零；\n2. 每个档位仅可提现一次；\n3. 提现将在1-3个工作日内到账微信。",
    fundNotice: "1. 现金提现至微信零钱；\n2. 每个档位仅可提现一次；\n3. 20元以上的提现需审核。",
    cashDashboardTip: "<color=#FFFFFF>闯关越多，<color=#FFE659>提现比例越高</color></c>",
    names: ["小鱼儿", "快乐星球", "阿杰", "晴天", "木子李", "橙子", "大白", "追风少年", "茉莉", "老王", "甜甜圈", "星河", "阿花", "小胖", "云朵"],
    chatLines: [
      "今天又提现了，真的到账了！", "第10关好难啊", "有人一起闯关吗？", "刚抢到一个大红包", "连线要看准转折",
      "提示道具很好用", "早上好呀各位", "这个游戏挺解压的", "我已经闯到20关了", "红包来了快抢",
      "洗牌之后好连多了", "谁知道怎么提高提现比例？", "多闯关比例就高了", "哈哈手慢了", "晚上继续",
    ],
    envelopeLine: "恭喜发财，大吉大利",
    rankBots: [
      { user_name: "追风少年", game_level: 268, extract_fen: 128800 },
      { user_name: "星河", game_level: 231, extract_fen: 96600 },
      { user_name: "甜甜圈", game_level: 187, extract_fen: 75300 },
      { user_name: "木子李", game_level: 152, extract_fen: 51200 },
      { user_name: "晴天", game_level: 120, extract_fen: 40000 },
      { user_name: "阿杰", game_level: 96, extract_fen: 26800 },
      { user_name: "橙子", game_level: 71, extract_fen: 15000 },
      { user_name: "大白", game_level: 45, extract_fen: 8800 },
      { user_name: "茉莉", game_level: 30, extract_fen: 5200 },
      { user_name: "云朵", game_level: 18, extract_fen: 2000 },
    ],
  },
};

/** Why a level record is not playable, or null when it is. */
export function levelProblem(p: LevelParams): string | null {
  const cells = p.level_long * p.level_width;
  const ints = Object.entries(p).filter(([, v]) => !Number.isInteger(v) || v < 0);
  if (ints.length) return `not whole non-negative numbers: ${ints.map(([k]) => k).join(", ")}`;
  if (p.level_long < 2 || p.level_width < 2) return "board smaller than 2 x 2";
  if (cells % 2 !== 0) return `odd number of inner cells (${cells})`;
  if (p.level_type < 1 || p.level_type > Math.min(21, cells / 2)) return `kinds ${p.level_type} out of 1..${Math.min(21, cells / 2)}`;
  if (p.level_passstone < 1 || p.level_passstone > p.level_allstone) return "pass count not within 1..level_allstone";
  if (p.level_time < 1) return "no time";
  if (p.init_remove_num > cells / 2) return "more pre-placed pairs than pairs";
  return null;
}

/** The level record of any level number from 1 on. */
export function levelEntry(e: Economy, n: number): LevelEntry {
  const table = e.levels;
  if (n <= table.length) return table[Math.max(1, n) - 1];
  const last = table[table.length - 1];
  const time = Math.max(e.minTimeBeyond, last.params.level_time - (n - table.length) * e.timeStepBeyond);
  return { ...last, params: { ...last.params, level_time: time } };
}

export function pairCount(p: LevelParams): number {
  return (p.level_long * p.level_width) / 2;
}

/** Throws on an economy whose levels or wheel cannot be played, naming the fault. */
export function checkEconomy(e: Economy): void {
  if (e.levels.length === 0) throw new Error("economy: no levels");
  e.levels.forEach((l, i) => {
    const problem = levelProblem(l.params);
    if (problem) throw new Error(`economy: level ${i + 1}: ${problem}`);
  });
  const first = e.levels[0].params;
  if (first.level_long !== 4 || first.level_width !== 4 || first.level_type !== 3) {
    throw new Error("economy: level 1 must be the 4 x 4 guide board with 3 kinds");
  }
  const slots = e.luckyWheel.slots;
  if (slots.length !== 6 || slots.some((s, i) => s.index !== i + 1)) throw new Error("economy: the wheel needs six slots indexed 1..6 in order");
  if (!slots.some((s) => s.weight > 0)) throw new Error("economy: no wheel slot can win");
  if (!Number.isInteger(e.startGuideStep) || e.startGuideStep < 1 || e.startGuideStep > 12) throw new Error("economy: guide step out of 1..12");
}

export type EconomyOverrides = Partial<{
  [K in keyof Economy]: Economy[K] extends object ? Partial<Economy[K]> | Economy[K] : Economy[K];
}>;

/** The default economy with overrides for tests and soft launches (objects merged one level deep). */
export function makeEconomy(overrides: EconomyOverrides = {}): Economy {
  const merged: Record<string, unknown> = { ...economy };
  for (const [k, v] of Object.entries(overrides)) {
    const base = (economy as unknown as Record<string, unknown>)[k];
    merged[k] = v && typeof v === "object" && !Array.isArray(v) && base && typeof base === "object" && !Array.isArray(base) ? { ...base, ...v } : v;
  }
  const result = merged as unknown as Economy;
  checkEconomy(result);
  return result;
}
