// The assistant chat as a user finds it, and a stand-in for the assistant service for journeys
// that script its replies. Journeys against the real service use the screen alone. The avatar
// moves without end: journeys ask for reduced motion so that the screen can settle.
import { expect, type Locator, type Page } from '@playwright/test';
import { translate } from '../../src/i18n/translate';
import type { LangCode, MessageKey } from '../../src/i18n/translations';
import { settled } from './firstRun';
import '../../src/i18n/testing/allTables';

export const CHAT_PATH = '/app/ai';
export const CHAT_FUNCTION_ROUTE = '**/functions/v1/money-ai-chat';

export const CHIP_KEYS = [
  'ai_chip_spend',
  'ai_chip_category',
  'ai_chip_budgets',
  'ai_chip_cut',
  'ai_chip_net_worth',
  'ai_chip_forecast',
] as const satisfies readonly MessageKey[];

/** A request body as the chat posts it. */
export interface ChatRequestBody {
  message: string;
  local_uuid: string;
  email: string;
  username: string;
  snapshot: Record<string, unknown>;
  tool_function?: string;
  tool_result?: unknown;
}

export class ChatScreen {
  constructor(
    readonly page: Page,
    readonly lang: LangCode = 'en',
  ) {}

  text(key: MessageKey): string {
    return translate(this.lang, key);
  }

  async open(): Promise<void> {
    await this.page.goto(CHAT_PATH);
    await this.shown();
  }

  async shown(): Promise<void> {
    await expect(this.heading).toBeVisible();
    await expect(this.conversation.getByText(this.text('ai_welcome_hello'))).toBeVisible();
    await settled(this.page);
  }

  get heading(): Locator {
    return this.page.getByRole('heading', { level: 1, name: this.text('ai_title') });
  }

  get conversation(): Locator {
    return this.page.getByRole('log', { name: this.text('ai_conversation') });
  }

  get input(): Locator {
    return this.page.getByRole('textbox', { name: this.text('ai_input_ph') });
  }

  get sendButton(): Locator {
    return this.page.getByRole('button', { name: this.text('ai_send') });
  }

  get suggestions(): Locator {
    return this.page.getByRole('list', { name: this.text('ai_suggestions') });
  }

  chip(key: (typeof CHIP_KEYS)[number]): Locator {
    return this.suggestions.getByRole('button', { name: this.text(key) });
  }

  /** Every bubble, in order: the welcome entry first. Tool-call pills are not bubbles. */
  get bubbles(): Locator {
    return this.conversation.locator('.chat-bubble:not(.chat-thinking)');
  }

  get lastBubble(): Locator {
    return this.bubbles.last();
  }

  get toolPills(): Locator {
    return this.conversation.locator('.chat-tool-pill');
  }

  get thinking(): Locator {
    return this.conversation.locator('.chat-thinking');
  }

  /** Types a question and sends it with Enter; waits until the answer (or error) is in. */
  async ask(question: string): Promise<Locator> {
    const before = await this.bubbles.count();
    await this.input.fill(question);
    await this.input.press('Enter');
    return this.answer(before);
  }

  /** Taps a suggestion chip; waits until the answer (or error) is in. */
  async askChip(key: (typeof CHIP_KEYS)[number]): Promise<Locator> {
    const before = await this.bubbles.count();
    await this.chip(key).click();
    return this.answer(before);
  }

  /** The bubble after the question's own, once the screen is no longer busy. */
  private async answer(before: number): Promise<Locator> {
    await expect(this.bubbles).toHaveCount(before + 2, { timeout: 15_000 });
    await expect(this.thinking).toHaveCount(0);
    return this.lastBubble;
  }
}

/**
 * Answers the chat's requests with `reply(request)` in place of the service, and records every
 * request it was sent.
 */
export async function standInAssistant(
  page: Page,
  reply: (request: ChatRequestBody, index: number) => string,
): Promise<ChatRequestBody[]> {
  const requests: ChatRequestBody[] = [];
  await page.route(CHAT_FUNCTION_ROUTE, async (route) => {
    const body = route.request().postDataJSON() as ChatRequestBody;
    requests.push(body);
    await route.fulfill({ json: { reply: reply(body, requests.length - 1) } });
  });
  return requests;
}
