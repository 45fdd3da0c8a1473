import { ScreenState } from '../app/ScreenState';
import type { ScreenDeps } from '../app/deps';
import { openPage } from '../app/opening';
import type { DetailButton, DetailLine, DetailViewDef, Rights, ViewValues } from './detailViewDef';

export type DetailViewDeps = Pick<ScreenDeps, 'nav' | 'obtainPreferences'>;

/** A read-only view of one row: its lines are fixed when it opens; its buttons open the forms over it. */
export class DetailViewState<V extends ViewValues> extends ScreenState {
  readonly lines: readonly DetailLine[];
  rights: Rights = { canIndication: true };
  private covered = false;
  private closed = false;

  constructor(
    readonly def: DetailViewDef<V>,
    readonly values: V,
    private readonly deps: DetailViewDeps,
  ) {
    super();
    this.lines = def.lines(values);
  }

  protected override onOpen(): void {
    if (!this.def.readsIndicationRight) return;
    this.whileOpen(this.deps.obtainPreferences()).then(
      (prefs) => {
        this.rights = { canIndication: prefs.get('canIndication') === 'YES' };
        this.changed();
      },
      () => {
        // Unread, the right stays as it started and "Back" stays.
      },
    );
  }

  /** The rows of the buttons shown now; a row with none shown is left out. */
  get buttonRows(): DetailButton<V>[][] {
    return this.def.buttonRows
      .map((row) => row.filter((b) => b.shown?.(this.values, this.rights) ?? true))
      .filter((row) => row.length > 0);
  }

  /** The top line: closes the view with the locality, the empty text when there is none. */
  tapLocality(): void {
    this.close(this.values.locality ?? '');
  }

  back(): void {
    this.close(undefined);
  }

  press(button: DetailButton<V>): void {
    if (!button.opens) {
      this.back();
      return;
    }
    // A second press while the form is on its way opens nothing more; the view stays as it was under it.
    if (this.covered || this.closed || this.disposed) return;
    this.covered = true;
    void openPage(this.deps.nav, button.opens(this.values)).then(() => {
      this.covered = false;
    });
  }

  private close(result: string | undefined): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.deps.nav.close(result);
  }
}
