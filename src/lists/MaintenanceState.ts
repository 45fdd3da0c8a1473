import { ScreenState } from '../app/ScreenState';
import type { ScreenDeps } from '../app/deps';
import type { PageComponent } from '../app/Navigator';
import { WriteAction, type AnswerRule } from '../app/writeAction';

export type MaintenanceDeps = Pick<ScreenDeps, 'nav' | 'snackBars' | 'hideKeyboard' | 'backend'>;

/** What the officer, valuer and accessory-parcel screens share: picks, checks and writes. */
export class MaintenanceState extends ScreenState {
  private readonly writer: WriteAction;
  /** A picker is open: a second press of a search button opens no second one. */
  private picking = false;

  constructor(protected readonly deps: MaintenanceDeps) {
    super();
    this.writer = new WriteAction(this, deps.snackBars, () => this.changed());
  }

  /** A save or delete is under way. */
  get writeBusy(): boolean {
    return this.writer.busy;
  }

  /** Opens a picker; what it hands back is applied, then the focus dropped. Back changes nothing. */
  protected async pick<P extends object, R>(page: PageComponent<P, R>, props: P, apply: (result: R) => void): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    let result: R | undefined;
    try {
      result = await this.whileOpen(this.deps.nav.push(page, props));
    } finally {
      this.picking = false;
    }
    if (result === undefined) return;
    apply(result);
    this.changed();
    this.deps.hideKeyboard();
  }

  /**
   * Runs the checks in order and tells the first that fails; otherwise sends.
   * A check is a message paired with whether it fails.
   */
  protected write(checks: [failing: boolean, message: string][], send: () => Promise<string>, rule: AnswerRule): Promise<string | undefined> {
    // A press while a write is under way starts nothing, not even the checks.
    if (this.writer.busy) return Promise.resolve(undefined);
    const failed = checks.find(([failing]) => failing);
    if (failed) {
      this.deps.snackBars.show(failed[1]);
      return Promise.resolve(undefined);
    }
    return this.writer.run(send, rule);
  }
}
