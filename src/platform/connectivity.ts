// Network connectivity (the kind of connection) and internet reachability.
// A browser only knows online or offline, plus a hint of cellular.

export type ConnectionKind = 'wifi' | 'mobile' | 'none';
export type ReachabilityStatus = 'connected' | 'disconnected';
type Listener<T> = (value: T) => void;

export interface ConnectivityMonitor {
  /** The kind known right now. */
  current(): ConnectionKind;
  /** Asks the platform once. */
  checkConnectivity(): Promise<ConnectionKind>;
  /** Subscribes to changes; returns the unsubscribe. */
  onConnectivityChanged(listener: Listener<ConnectionKind>): () => void;
}

export interface ReachabilityChecker {
  currentStatus(): Promise<ReachabilityStatus>;
  onStatusChange(listener: Listener<ReachabilityStatus>): () => void;
}

function browserKind(): ConnectionKind {
  const nav = globalThis.navigator as (Navigator & { connection?: { type?: string } }) | undefined;
  // Only an explicit false counts as offline; a navigator that leaves onLine undefined is taken as
  // online.
  if (!nav || nav.onLine === false) return 'none';
  // The hint is optional: a type of "ethernet", or no connection object at all, gives 'wifi' just
  // as real Wi-Fi does.
  return nav.connection?.type === 'cellular' ? 'mobile' : 'wifi';
}

/**
 * The events carry no value the listeners could use, so map is run afresh at each one. Nothing
 * compares the result with the previous one, so a listener can be told the same value twice.
 */
function onWindow<T>(map: () => T, listener: Listener<T>): () => void {
  const handler = () => listener(map());
  globalThis.addEventListener?.('online', handler);
  globalThis.addEventListener?.('offline', handler);
  // Removal works only with the very function that was added, which is why both events share the
  // one handler held here.
  return () => {
    globalThis.removeEventListener?.('online', handler);
    globalThis.removeEventListener?.('offline', handler);
  };
}

export const browserConnectivity: ConnectivityMonitor = {
  current: browserKind,
  checkConnectivity: () => Promise.resolve(browserKind()),
  onConnectivityChanged: (listener) => onWindow(browserKind, listener),
};

/**
 * Derived from the browser's own state without any request: 'connected' means no more than that
 * the browser does not report being offline.
 */
const reachability = (): ReachabilityStatus => (browserKind() === 'none' ? 'disconnected' : 'connected');

export const browserReachability: ReachabilityChecker = {
  currentStatus: () => Promise.resolve(reachability()),
  onStatusChange: (listener) => onWindow(reachability, listener),
};

/** A monitor and checker moved by hand, for tests. */
export class FakeNetwork implements ConnectivityMonitor, ReachabilityChecker {
  /**
   * Being a set, it holds a listener subscribed twice only once, and the first unsubscribe removes
   * it.
   */
  private kindListeners = new Set<Listener<ConnectionKind>>();
  private statusListeners = new Set<Listener<ReachabilityStatus>>();
  /**
   * Counts calls of checkConnectivity only; current and currentStatus leave it alone.
   */
  checks = 0;

  constructor(private kind: ConnectionKind = 'wifi') {}

  current(): ConnectionKind {
    return this.kind;
  }
  checkConnectivity(): Promise<ConnectionKind> {
    this.checks++;
    return Promise.resolve(this.kind);
  }
  onConnectivityChanged(listener: Listener<ConnectionKind>): () => void {
    this.kindListeners.add(listener);
    return () => this.kindListeners.delete(listener);
  }
  currentStatus(): Promise<ReachabilityStatus> {
    return Promise.resolve(this.kind === 'none' ? 'disconnected' : 'connected');
  }
  onStatusChange(listener: Listener<ReachabilityStatus>): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }
  get listenerCount(): number {
    return this.kindListeners.size + this.statusListeners.size;
  }
  /** Changes the kind and tells every subscriber. */
  set(kind: ConnectionKind): void {
    // The new kind is stored before anyone is told, so a listener that calls current() already
    // reads it.
    this.kind = kind;
    // Iterates over a copy, so listeners that subscribe or unsubscribe while being called do not
    // alter this round.
    for (const l of [...this.kindListeners]) l(kind);
    const status: ReachabilityStatus = kind === 'none' ? 'disconnected' : 'connected';
    // Sent even when the status stays the same: going from 'wifi' to 'mobile' reports 'connected'
    // again.
    for (const l of [...this.statusListeners]) l(status);
  }
}
