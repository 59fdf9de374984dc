/*
 * Drives the gate's delayed prompt with a test clock, so the 400 ms pass without real waiting.
 * Each test builds its own gate through setup, reports lock states with update, moves the clock
 * and reads how often unlock was called.
 */
import { describe, expect, it } from 'vitest';
import { createGatePrompt, GATE_PROMPT_DELAY_MS } from './gatePrompt';
import { TestClock } from './testClock';

function setup() {
  const clock = new TestClock();
  let calls = 0;
  const gate = createGatePrompt(clock, () => calls++);
  return { clock, gate, calls: () => calls };
}

describe('the gate prompt', () => {
  it('asks 400 ms after the app locks, once', () => {
    const { clock, gate, calls } = setup();
    gate.update(true, false);
    clock.advance(GATE_PROMPT_DELAY_MS - 1);
    expect(calls()).toBe(0);
    clock.advance(1);
    expect(calls()).toBe(1);
    // The prompt failed or was cancelled: still locked, and the gate waits for the user.
    gate.update(true, false);
    // The repeated update is ignored because isLocked has not changed, so even ten seconds bring
    // no second call.
    clock.advance(10_000);
    expect(calls()).toBe(1);
  });

  it('is cancelled when the lock state changes first', () => {
    const { clock, gate, calls } = setup();
    gate.update(true, false);
    clock.advance(200);
    gate.update(false, false);
    clock.advance(1_000);
    expect(calls()).toBe(0);
  });

  it('does not ask while a prompt is already open', () => {
    const { clock, gate, calls } = setup();
    gate.update(true, true);
    clock.advance(1_000);
    expect(calls()).toBe(0);
  });

  it('asks again when the app locks again', () => {
    const { clock, gate, calls } = setup();
    gate.update(true, false);
    clock.advance(GATE_PROMPT_DELAY_MS);
    // Without this unlock the next update would repeat the same lock state, be ignored and leave
    // the count at 1.
    gate.update(false, false);
    gate.update(true, false);
    clock.advance(GATE_PROMPT_DELAY_MS);
    expect(calls()).toBe(2);
  });
});
