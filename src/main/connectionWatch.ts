import type { ReachabilityStatus } from '../platform/connectivity';
import { diag } from '../platform/log';
import type { PlatformDeps } from '../app/deps';
import type { ScreenLifetime } from '../app/ScreenState';
import { DISCONNECTED_MESSAGE } from '../app/texts';

/** How long each search watches the connection. */
export const CONNECTION_WATCH_MS = 30_000;

/** What the connectivity watch asks of the screen it serves: its lifetime and its snack bar. */
export interface ConnectionScreen extends ScreenLifetime {
  showSnackBar(text: string): void;
}

/** The screen's watches of the connection, which tell the user each loss of it. */
export class ConnectionWatch {
  /** Watches now running; the screen listens while there is one. */
  private watches = 0;
  private stopListening: () => void = () => {};
  /** The last status heard told a loss of the connection. */
  private offline = false;

  constructor(
    private readonly deps: Pick<PlatformDeps, 'isWindows' | 'reachability' | 'timers'>,
    private readonly screen: ConnectionScreen,
  ) {}

  /**
   * Watches the connection for 30 seconds and tells each loss of it. Not on
   * Windows. The watches that run at once (the start-up has three, each search
   * adds one) share one listening, so one loss is told once.
   */
  async checkconnection(): Promise<void> {
    const { deps, screen } = this;
    if (deps.isWindows()) return;
    let status: ReachabilityStatus;
    try {
      status = await screen.whileOpen(deps.reachability.currentStatus());
    } catch {
      return;
    }
    diag('Current status: ' + status);
    if (this.watches === 0) {
      try {
        this.stopListening = screen.own(deps.reachability.onStatusChange((s) => this.connectionStatus(s)));
      } catch {
        return;
      }
      // A checker that nobody listened to delivers its current status first.
      this.offline = false;
      this.connectionStatus(status);
    }
    this.watches++;
    let ended = false;
    const end = screen.own(() => {
      if (ended) return;
      ended = true;
      if (--this.watches === 0) this.stopListening();
    });
    screen.after(deps.timers, CONNECTION_WATCH_MS, end);
  }

  /** A status while the screen listens: told when the connection is lost, not again until it is back. */
  private connectionStatus(status: ReachabilityStatus): void {
    const lost = status === 'disconnected';
    if (lost && !this.offline) this.screen.showSnackBar(DISCONNECTED_MESSAGE);
    this.offline = lost;
  }
}
