import { diag } from '../platform/log';
import { PASSWORD_KEY } from '../platform/credentials';
import { noSessionToken } from '../platform/settings';
import type { ConnectionKind } from '../platform/connectivity';
import type { Data } from '../records/Data';
import { postLogin } from '../backend/loginPost';
import type { AppPages, ScreenDeps } from '../app/deps';
import { now1 as runNow1 } from '../app/now1';
import type { TextField } from '../app/ScreenState';
import { DISCONNECTED_MESSAGE, MAIN_TITLE } from '../app/texts';
import { LoginFormState } from './LoginFormState';
import { Register } from './Register';
import { FORM_CHECK_MESSAGE, isLoginFormValid } from '../app/emailPattern';

/** The user's details as kept by the login screen: the backend's copy of the password is dropped. */
export type UserDetails = Omit<Data, 'password'>;

export const REFUSED_MESSAGE = 'Username and password invalid or another user is logged in!';

export interface MyHomePageDeps extends ScreenDeps {
  now1?: () => string;
  /** The page that a sign-in opens, from the app's composition. */
  afterSignIn: AppPages['afterSignIn'];
}

export class MyHomePageState extends LoginFormState {
  connectionStatus: ConnectionKind = 'none';
  savedUserName = '';
  savedPassword = '';
  userDetails: UserDetails[] | undefined;
  /** A sign-in under way: a second press starts nothing. */
  private signingIn = false;

  constructor(private readonly deps: MyHomePageDeps) {
    super();
  }

  get windows(): boolean {
    return this.deps.isWindows();
  }

  /** The screen opens: watch the connection and pre-fill the form, not on Windows. */
  protected override onOpen(): void {
    if (this.deps.isWindows()) return;
    void this.initConnectivity();
    this.own(this.deps.connectivity.onConnectivityChanged((kind) => this._updateConnectionStatus(kind)));
    this.savedUserName = '';
    this.savedPassword = '';
    void this.getSharedPrefs();
  }

  async initConnectivity(): Promise<void> {
    if (this.deps.isWindows()) return;
    try {
      const kind = await this.whileOpen(this.deps.connectivity.checkConnectivity());
      this._updateConnectionStatus(kind);
    } catch {
      // a platform error leaves the known kind as it was
    }
  }

  _updateConnectionStatus(kind: ConnectionKind): void {
    this.connectionStatus = kind === 'wifi' || kind === 'mobile' ? kind : 'none';
    this.changed();
  }

  /** The fields the user has typed in since the screen opened: the pre-fill leaves them as they are. */
  private readonly typed = new Set<PropertyKey>();

  /** A keystroke: the user is about to sign in. */
  override setText<K extends TextField<this>>(field: K, text: string): void {
    this.typed.add(field);
    this.preloadNext();
    if (field === 'userName') this.fillPassword(text);
    super.setText(field, text);
  }

  /**
   * The stored password stands only beside its own e-mail, in a password field
   * the user has not typed in: Login must never send it under another e-mail,
   * typed before the stored values were read or after.
   */
  private fillPassword(userName: string): void {
    if (!this.typed.has('password')) this.password = userName === this.savedUserName ? this.savedPassword : '';
  }

  /** The next page's code starts coming; not while offline, where the browser would keep the failed fetch. */
  private preloadNext(): void {
    if (this.deps.connectivity.current() !== 'none') this.deps.afterSignIn.preload();
  }

  async getSharedPrefs(): Promise<void> {
    try {
      const prefs = await this.whileOpen(this.deps.obtainPreferences());
      // A logout in another tab forgets the password on this device: the pre-fill here forgets it too.
      this.own(prefs.watchElsewhere('token1', (token) => {
        if (token !== undefined) return;
        this.savedPassword = '';
        this.fillPassword(this.userName);
        this.changed();
      }));
      const password = await this.whileOpen(this.deps.credentials.read(PASSWORD_KEY).catch(() => undefined));
      this.savedUserName = prefs.get('_username') ?? '';
      this.savedPassword = password ?? '';
      // A slow read (a phone's first start) must not throw away what was typed meanwhile.
      if (!this.typed.has('userName')) this.userName = this.savedUserName;
      this.fillPassword(this.userName);
      this.changed();
    } catch {
      // no store: the form stays empty
    }
  }

  /** The "Register" button. */
  pressRegister(): void {
    void this.deps.nav.push(Register, {});
  }

  /** The "Login" button. */
  pressLogin(): void {
    if (this.signingIn) return;
    // A pre-filled form is signed in without a keystroke.
    this.preloadNext();
    if (!isLoginFormValid(this.userName, this.password)) {
      this.deps.snackBars.show(FORM_CHECK_MESSAGE);
      return;
    }
    this.signingIn = true;
    void this.login(this.userName, this.password);
  }

  private done(): void {
    this.signingIn = false;
  }

  async login(email: string, password: string): Promise<void> {
    const { deps } = this;
    if (!deps.isWindows()) {
      void this.initConnectivity();
      // The browser knows the connection at once: test what it says now.
      this._updateConnectionStatus(deps.connectivity.current());
      if (this.connectionStatus === 'none') {
        deps.snackBars.show(DISCONNECTED_MESSAGE);
        this.done();
        return;
      }
    }
    let answer: unknown;
    try {
      const prefs = await this.whileOpen(deps.obtainPreferences());
      const token = prefs.get('token1');
      deps.snackBars.show('Signing in...Please wait...');
      deps.hideKeyboard();
      const res = await this.whileOpen(postLogin(deps.backend.http, email, password, token ?? noSessionToken));
      answer = JSON.parse(res.body);
      if (answer === 'Success') {
        deps.snackBars.hideCurrent();
        deps.snackBars.show('Login Successfully');
        void this.completeSignIn(email, password);
        return;
      }
      void prefs.set('companydatabase', '1').catch(() => {});
      void prefs.set('Moravel', 'NO').catch(() => {});
      deps.snackBars.show(REFUSED_MESSAGE);
      this.done();
    } catch {
      // a failed post or an answer that is not JSON ends the step silently
      this.done();
    }
  }

  /** After "Success": fetch and store the user's details, send the token, open the main screen. */
  async completeSignIn(email: string, password: string): Promise<void> {
    const { deps } = this;
    try {
      const list = await this.whileOpen(deps.backend.loginDetails(email, password));
      this.userDetails = list.map(withoutPassword);
      this.changed();
      if (list.length === 0) return;
      const prefs = await this.whileOpen(deps.obtainPreferences());
      const d = this.userDetails[0];
      const t = (v: string | undefined) => v ?? 'null';
      const token = d.token === noSessionToken ? (deps.now1 ?? runNow1)() : t(d.token);
      const state = t(d.state);
      const statefull = t(d.statefull);
      const write = (key: string, value: string) => void prefs.set(key, value).catch(() => {});
      write('token1', token);
      write('_username', email);
      void deps.credentials.write(PASSWORD_KEY, password).catch(() => {});
      write('companydatabase', t(d.datalink));
      write('companyfullname', t(d.companyfullname));
      write('branch', t(d.branch));
      write('state', state);
      write('statefull', statefull);
      write('Moravel', 'YES');
      write('initial', t(d.initial));
      write('canPrint', t(d.canPrint));
      write('canIndication', t(d.canIndication));
      write('datalink', t(d.datalink));
      if (state.includes('|')) {
        write('state1', state.substring(0, 2));
        write('state2', state.substring(3, 6));
      }
      const bar = statefull.indexOf('|');
      if (bar >= 0) {
        write('statefull1', statefull.substring(0, bar));
        write('statefull2', statefull.substring(bar + 1));
      }
      diag('companyfullname ' + t(d.companyfullname));
      diag('branch ' + t(d.branch));
      diag('state ' + state + ' statefull ' + statefull);
      diag('initial ' + t(d.initial) + ' canPrint ' + t(d.canPrint) + ' canIndication ' + t(d.canIndication));
      void deps.backend.services.updateToken(email, token);
      // The browser's back button on the main screen leaves the app: it never shows this form again while signed in.
      void deps.nav.push(deps.afterSignIn, { title: MAIN_TITLE }, { backStop: true });
      // The screen stays below the main screen: a back press after a logout must not find the password typed in.
      this.password = '';
      this.changed();
    } catch {
      // no store: nothing stored, the login screen stays
    } finally {
      this.done();
    }
  }
}

function withoutPassword(d: Data): UserDetails {
  const { password: _dropped, ...rest } = d;
  return rest;
}
