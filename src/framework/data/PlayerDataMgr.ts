/** The player record: one private field and one accessor pair per value. */
export class PlayerDataMgr {
  /**
   * Until its setter runs, each getter returns the initial value given here. Apart from
   * insert_screen, the setters store what they get without checking, converting or notifying.
   */
  private _user_id: string = "";
  private _user_name: string = "";
  /**
   * Starts as a non-empty marker, so a test for an empty string does not reveal that no value was
   * set; compare with this text instead.
   */
  private _yid: string = "yid_read_failed";
  private _wx_head: string = "";
  /**
   * The initial text means "undisclosed" and is truthy like a real value.
   */
  private _wx_gender: string = "保密";
  /**
   * Typed unknown, so a reader must narrow it before using it as a string or a number.
   */
  private _create_time: unknown = "";
  /**
   * The three balances are independent: setting one leaves the others alone, and negative numbers
   * or NaN are stored as given.
   */
  private _cash_balance: number = 0;
  private _fund_balance: number = 0;
  private _money_balance: number = 0;
  private _user_level: number = 0;
  private _user_level_advance: number = 0;
  /**
   * Starts at 1 where the other numbers start at 0, so a truthiness test passes before anything is
   * set.
   */
  private _reco_switch: number = 1;
  private _day_age: number = 0;
  /**
   * This and chat_group_ban accept any type. Mind text values: 0 is falsy, but the string "0" is
   * truthy.
   */
  private _is_reviewer: unknown = 0;
  private _chat_group_ban: unknown = false;
  private _isYSDKLoginSuccess: boolean = false;

  get user_id(): string {
    return this._user_id;
  }
  set user_id(v: string) {
    this._user_id = v;
  }
  get user_name(): string {
    return this._user_name;
  }
  set user_name(v: string) {
    this._user_name = v;
  }
  get yid(): string {
    return this._yid;
  }
  set yid(v: string) {
    this._yid = v;
  }
  get wx_head(): string {
    return this._wx_head;
  }
  set wx_head(v: string) {
    this._wx_head = v;
  }
  get wx_gender(): string {
    return this._wx_gender;
  }
  set wx_gender(v: string) {
    this._wx_gender = v;
  }
  get create_time(): unknown {
    return this._create_time;
  }
  set create_time(v: unknown) {
    this._create_time = v;
  }
  get cash_balance(): number {
    return this._cash_balance;
  }
  set cash_balance(v: number) {
    this._cash_balance = v;
  }
  get fund_balance(): number {
    return this._fund_balance;
  }
  set fund_balance(v: number) {
    this._fund_balance = v;
  }
  get money_balance(): number {
    return this._money_balance;
  }
  set money_balance(v: number) {
    this._money_balance = v;
  }
  get user_level(): number {
    return this._user_level;
  }
  set user_level(v: number) {
    this._user_level = v;
  }
  get user_level_advance(): number {
    return this._user_level_advance;
  }
  set user_level_advance(v: number) {
    this._user_level_advance = v;
  }
  get reco_switch(): number {
    return this._reco_switch;
  }
  set reco_switch(v: number) {
    this._reco_switch = v;
  }
  get day_age(): number {
    return this._day_age;
  }
  set day_age(v: number) {
    this._day_age = v;
  }
  get is_reviewer(): unknown {
    return this._is_reviewer;
  }
  set is_reviewer(v: unknown) {
    this._is_reviewer = v;
  }
  get chat_group_ban(): unknown {
    return this._chat_group_ban;
  }
  set chat_group_ban(v: unknown) {
    this._chat_group_ban = v;
  }
  get isYSDKLoginSuccess(): boolean {
    return this._isYSDKLoginSuccess;
  }
  set isYSDKLoginSuccess(v: boolean) {
    this._isYSDKLoginSuccess = v;
  }

  /**
   * Write through the setter, even inside the class, so that this never becomes empty.
   */
  private _insert_screen = "s0";
  /** The interstitial class; storing an empty value stores "s0". */
  get insert_screen(): string {
    return this._insert_screen;
  }
  set insert_screen(v: string) {
    // "", null and undefined all become "s0", while "s2" is kept as it is. Assigning an empty
    // value therefore resets the class.
    this._insert_screen = v ? v : "s0";
  }
}
