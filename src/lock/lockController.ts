// When the app locks and unlocks: on a cold start, on leaving and returning, after a delay,
// after an unlock. Plain state with an injected clock; LockContext publishes it to React.
import type { LockClock } from './lockClock';
import type { LockSettings } from './lockSettings';

export interface LockSnapshot {
  isLocked: boolean;
  hideBalances: boolean;
  biometricEnabled: boolean;
  unlocking: boolean;
  unlockError: string | null;
  /** Some unlock, by the prompt or the password, succeeded since the app started. */
  unlockedThisSession: boolean;
}

export const UNLOCKED_SNAPSHOT: LockSnapshot = {
  isLocked: false,
  hideBalances: false,
  biometricEnabled: false,
  unlocking: false,
  unlockError: null,
  unlockedThisSession: false,
};

export interface LockControllerDeps {
  clock: LockClock;
  loadSettings(): Promise<LockSettings>;
  /** Shows the unlock prompt; resolves when the user was verified. */
  prompt(): Promise<void>;
  /** The text for a failed prompt; null for a cancel, which shows nothing. */
  failureText(error: unknown): string | null;
  onChange(snapshot: LockSnapshot): void;
}

export class LockController {
  private snapshot: LockSnapshot = UNLOCKED_SNAPSHOT;
  private enabled = false;
  private delay = 60;
  private requireOnStart = true;
  private timer: unknown = null;
  private backgroundAt: number | null = null;
  private disposed = false;

  constructor(private readonly deps: LockControllerDeps) {}

  get state(): LockSnapshot {
    return this.snapshot;
  }

  /** A cold start: always unlocked first, then locked when the settings ask for it. */
  async start(): Promise<void> {
    await this.load();
    if (this.enabled && this.requireOnStart) this.set({ isLocked: true });
  }

  appStateChange(isActive: boolean): void {
    const { clock } = this.deps;
    if (!isActive) {
      this.backgroundAt = clock.now();
      this.cancelTimer();
      if (this.enabled && this.delay === 0) this.set({ isLocked: true });
      return;
    }
    const leftAt = this.backgroundAt;
    this.backgroundAt = null;
    if (!this.enabled || leftAt === null) return;
    const awaySeconds = (clock.now() - leftAt) / 1000;
    if (this.delay === 0 || (this.delay > 0 && awaySeconds >= this.delay)) {
      this.set({ isLocked: true });
    } else if (this.delay > 0) {
      this.startTimer(this.delay - awaySeconds);
    }
  }

  async unlock(): Promise<void> {
    if (!this.enabled) {
      this.set({ isLocked: false });
      return;
    }
    if (this.snapshot.unlocking) return;
    this.set({ unlocking: true, unlockError: null });
    try {
      await this.deps.prompt();
      this.unlocked();
    } catch (error) {
      this.set({ unlockError: this.deps.failureText(error) });
    } finally {
      this.set({ unlocking: false });
    }
  }

  /** An unlock verified by other means than the prompt (the local password). */
  unlocked(): void {
    this.set({ isLocked: false, unlockError: null, unlockedThisSession: true });
    this.startTimer(this.delay);
  }

  lock(): void {
    if (!this.enabled) return;
    this.cancelTimer();
    this.set({ isLocked: true, unlockError: null });
  }

  clearUnlockError(): void {
    this.set({ unlockError: null });
  }

  async refreshSettings(): Promise<void> {
    await this.load();
    if (!this.enabled) {
      this.cancelTimer();
      this.set({ isLocked: false, unlockError: null });
    } else if (this.requireOnStart) {
      this.cancelTimer();
      this.set({ isLocked: true, unlockError: null });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private async load(): Promise<void> {
    const settings = await this.deps.loadSettings();
    if (this.disposed) return;
    this.enabled = settings.enabled;
    this.delay = settings.delaySeconds;
    this.requireOnStart = settings.requireOnStart;
    this.set({ biometricEnabled: settings.enabled, hideBalances: settings.hideBalances });
  }

  /** The timer runs in the foreground as in the background; 0 or less starts nothing. */
  private startTimer(seconds: number): void {
    this.cancelTimer();
    if (!(seconds > 0)) return;
    this.timer = this.deps.clock.setTimer(() => {
      this.timer = null;
      // The lock may have been turned off while the timer ran.
      if (this.enabled) this.set({ isLocked: true });
    }, seconds * 1000);
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.deps.clock.clearTimer(this.timer);
    this.timer = null;
  }

  private set(change: Partial<LockSnapshot>): void {
    if (this.disposed) return;
    const next = { ...this.snapshot, ...change };
    const same = (Object.keys(next) as (keyof LockSnapshot)[]).every(
      (key) => next[key] === this.snapshot[key],
    );
    if (same) return;
    this.snapshot = next;
    this.deps.onChange(next);
  }
}
