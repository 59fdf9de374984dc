// A clock for tests: time moves only when told, and due timers fire in order as it does.
import type { LockClock } from './lockClock';

/**
 * Starts at an arbitrary non-zero time, so tests should compare differences and not absolute
 * values.
 */
export class TestClock implements LockClock {
  private time = 1_000_000;
  private nextId = 1;
  private timers = new Map<number, { at: number; fire: () => void }>();

  now(): number {
    return this.time;
  }

  setTimer(fire: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, fire });
    return id;
  }

  clearTimer(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    // Looks for the earliest due timer afresh each round, because a callback may set or clear
    // others. In advance(100), a timer at 30 that sets one for 50 ms later makes that one fire at
    // 80.
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, timer]) => timer.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      // Set before firing, so now() inside the callback gives the timer's own due time.
      this.time = due[1].at;
      due[1].fire();
    }
    this.time = end;
  }
}
