import type { Database } from "better-sqlite3";
import {
  ChatStore, FundTaskStore, GrantStore, Ledger, LevelProgressStore, PlayerStore, ReportStore, VideoClaimStore, WithdrawalStore,
} from "../store";

const cache = new WeakMap<Database, Services>();

/** The stores of one database connection, made once per connection. */
export class Services {
  readonly players: PlayerStore;
  readonly ledger: Ledger;
  readonly levels: LevelProgressStore;
  readonly grants: GrantStore;
  readonly videos: VideoClaimStore;
  readonly withdrawals: WithdrawalStore;
  readonly chat: ChatStore;
  readonly fundTasks: FundTaskStore;
  readonly reports: ReportStore;

  private constructor(db: Database) {
    this.players = new PlayerStore(db);
    this.ledger = new Ledger(db);
    this.levels = new LevelProgressStore(db);
    this.grants = new GrantStore(db);
    this.videos = new VideoClaimStore(db);
    this.withdrawals = new WithdrawalStore(db);
    this.chat = new ChatStore(db);
    this.fundTasks = new FundTaskStore(db);
    this.reports = new ReportStore(db);
  }

  static of(db: Database): Services {
    let s = cache.get(db);
    if (!s) {
      s = new Services(db);
      cache.set(db, s);
    }
    return s;
  }
}
