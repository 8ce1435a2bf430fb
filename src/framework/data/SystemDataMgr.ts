/** The system record: build configuration, server bases, links and switches. */
export class SystemDataMgr {
  /**
   * Plain storage for the accessors below: a getter returns exactly what its setter last stored.
   * Setting a value checks nothing, converts nothing and raises no event, so code that kept an
   * earlier copy has to read again.
   */
  private _game_name: string = "";
  private _package_name: string = "";
  private _subject_name: string = "";
  /**
   * Test and release bases are stored side by side and nothing in this class chooses between them;
   * the reader has to pick by build.
   */
  private _server_test_url: string = "";
  private _server_release_url: string = "";
  private _version_test_url: string = "";
  private _version_release_url: string = "";
  /**
   * Unlike the other text fields this one may be undefined, so test it before building an address
   * from it. The start-up tests expect SystemDataSys.server_confme_url to be undefined in a
   * browser and set on iOS.
   */
  private _server_confme_url: string | undefined = "";
  private _user_url: string = "";
  private _privacy_url: string = "";
  private _user_url_us: string = "";
  private _privacy_url_us: string = "";
  private _service_url: string = "";
  /**
   * Held as a number, not a boolean. The start-up tests see SystemDataSys.encrypt as 0 in a
   * browser and 1 in an Android release build.
   */
  private _encrypt: number = 0;
  /**
   * Independent of _reviewing_splash: writing one flag leaves the other as it was.
   */
  private _reviewing: boolean = false;
  private _reviewing_splash: boolean = false;
  private _auth_type: boolean = false;

  get game_name(): string {
    return this._game_name;
  }
  set game_name(v: string) {
    this._game_name = v;
  }
  get package_name(): string {
    return this._package_name;
  }
  set package_name(v: string) {
    this._package_name = v;
  }
  get subject_name(): string {
    return this._subject_name;
  }
  set subject_name(v: string) {
    this._subject_name = v;
  }
  get server_test_url(): string {
    return this._server_test_url;
  }
  set server_test_url(v: string) {
    this._server_test_url = v;
  }
  get server_release_url(): string {
    return this._server_release_url;
  }
  set server_release_url(v: string) {
    this._server_release_url = v;
  }
  get version_test_url(): string {
    return this._version_test_url;
  }
  set version_test_url(v: string) {
    this._version_test_url = v;
  }
  get version_release_url(): string {
    return this._version_release_url;
  }
  set version_release_url(v: string) {
    this._version_release_url = v;
  }
  get server_confme_url(): string | undefined {
    return this._server_confme_url;
  }
  /**
   * Accepts undefined, which replaces an earlier value rather than being ignored.
   */
  set server_confme_url(v: string | undefined) {
    this._server_confme_url = v;
  }
  get user_url(): string {
    return this._user_url;
  }
  set user_url(v: string) {
    this._user_url = v;
  }
  get privacy_url(): string {
    return this._privacy_url;
  }
  set privacy_url(v: string) {
    this._privacy_url = v;
  }
  get user_url_us(): string {
    return this._user_url_us;
  }
  set user_url_us(v: string) {
    this._user_url_us = v;
  }
  get privacy_url_us(): string {
    return this._privacy_url_us;
  }
  set privacy_url_us(v: string) {
    this._privacy_url_us = v;
  }
  get service_url(): string {
    return this._service_url;
  }
  set service_url(v: string) {
    this._service_url = v;
  }
  get encrypt(): number {
    return this._encrypt;
  }
  /**
   * Stores the number as given, with no limit to 0 and 1.
   */
  set encrypt(v: number) {
    this._encrypt = v;
  }
  get reviewing(): boolean {
    return this._reviewing;
  }
  set reviewing(v: boolean) {
    this._reviewing = v;
  }
  get reviewing_splash(): boolean {
    return this._reviewing_splash;
  }
  set reviewing_splash(v: boolean) {
    this._reviewing_splash = v;
  }
  get auth_type(): boolean {
    return this._auth_type;
  }
  set auth_type(v: boolean) {
    this._auth_type = v;
  }
}
