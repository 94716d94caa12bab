// When the notification channels follow the categories: once the push service is ready, and
// again in each language the app switches to afterwards, so that their names are those of the
// language on screen.
export class ChannelLanguage {
  private _ready = false;
  private _setUpIn: string | undefined;

  constructor(
    private _language: string,
    private readonly _setUp: (language: string) => void,
  ) {}

  /** The push service reported; later reports change nothing. */
  ready(): void {
    this._ready = true;
    this._follow();
  }

  /** The language on screen, given at every build. */
  language(language: string): void {
    this._language = language;
    this._follow();
  }

  private _follow() {
    if (!this._ready || this._setUpIn === this._language) return;
    this._setUpIn = this._language;
    this._setUp(this._language);
  }
}
