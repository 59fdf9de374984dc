// A busy ledger through the whole chat: the app's session, its tool calls on a real store and
// the service's route. A month of a few hundred transactions with notes is far more than one
// request may carry, and the forecast must still come with its figures.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChatSession, type ChatRequest } from '../../src/assistant/chatSession';
import { runToolCall } from '../../src/assistant/toolCall';
import { translate } from '../../src/i18n/translate';
import type { DatabaseService } from '../../src/store/DatabaseService';
import { freshStore } from '../../src/store/testing/freshStore';
import { createApp } from '../app';
import { MAX_BODY_BYTES } from './settings';
import { appSnapshot } from './testing/appSide';
import { RATES, TODAY } from './testing/ledger';

const KEY = 'test-key-of-the-service';
const PER_MONTH = 300;
const MONTHS = ['2026-09', '2026-10', '2026-11'];

let store: DatabaseService;
beforeAll(async () => {
  store = await freshStore({ clock: () => TODAY });
  await store.upsertExchangeRates(RATES);
  const { id: accountId } = await store.createAccount({
    name: 'Main Checking',
    type: 'bank_checking',
    balance: 0,
    currency: 'USD',
    color: 'blue',
    icon: '🏦',
  });
  for (const month of MONTHS) {
    for (let n = 0; n < PER_MONTH; n++) {
      await store.createTransaction({
        type: 'expense',
        accountId,
        date: `${month}-${String((n % 28) + 1).padStart(2, '0')}`,
        amount: 10,
        categoryId: 'food',
        note: `Groceries at the corner shop, ticket ${n} `.repeat(4),
      });
    }
  }
});
afterAll(() => store.close());

describe('a busy ledger', () => {
  it('gets its forecast, with no request over the service limit', async () => {
    const app = createApp({
      root: '/nonexistent-root',
      assistant: { clientKey: KEY, allowedOrigins: [], now: () => TODAY, log: () => undefined },
    });
    const sizes: number[] = [];
    const chat = new ChatSession({
      isOnline: () => true,
      identity: () => Promise.resolve({ local_uuid: 'u-1', email: '', username: 'Ana' }),
      buildSnapshot: () => appSnapshot(store, 'USD', RATES, TODAY),
      callBackend: async (request: ChatRequest) => {
        const body = JSON.stringify(request);
        sizes.push(new TextEncoder().encode(body).length);
        const response = await app.request('/functions/v1/money-ai-chat', {
          method: 'POST',
          headers: { Authorization: `Bearer ${KEY}`, 'Content-Type': 'application/json' },
          body,
        });
        return response.json();
      },
      runToolCall: (text) => runToolCall(text, store),
      text: (key) => translate('en', key),
      now: () => TODAY,
    });

    await chat.send('Forecast my spending next month');

    const last = chat.getState().messages.at(-1);
    expect(last?.role).toBe('assistant');
    expect(last?.content).toContain('I expect you to spend about **$3,000.00** next month.');
    // Each month's rows with their notes are larger than the limit by themselves.
    expect(Math.max(...sizes)).toBeLessThanOrEqual(MAX_BODY_BYTES);
    expect(sizes.length).toBeGreaterThan(1);
  });
});
