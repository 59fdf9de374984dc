/*
 * Runs callEdgeFunction with a mocked fetch, so nothing goes over the network, but with real
 * Response objects, so status, body reading and JSON parsing behave as on the platform. The tests
 * cover the request that is built and the ways a call can fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { callEdgeFunction, type EdgeFunctionConfig } from './edgeFunction';

/**
 * An Error stands for a fetch that rejects. A Response body can be read once, so each test builds
 * its own config for its call.
 */
function config(
  response: Response | Error,
): EdgeFunctionConfig & { fetch: ReturnType<typeof vi.fn> } {
  const fetch = vi.fn(() =>
    response instanceof Error ? Promise.reject(response) : Promise.resolve(response),
  );
  return { baseUrl: 'https://assist.example', clientKey: 'key-123', fetch };
}

describe('callEdgeFunction', () => {
  it('posts the JSON body with the key in both headers and returns the parsed reply', async () => {
    const given = config(new Response('{"reply":"Hi"}', { status: 200 }));
    expect(await callEdgeFunction('money-ai-chat', { message: 'Hello' }, given)).toEqual({
      reply: 'Hi',
    });
    expect(given.fetch).toHaveBeenCalledWith('https://assist.example/functions/v1/money-ai-chat', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: 'Bearer key-123',
        apikey: 'key-123',
      },
      body: '{"message":"Hello"}',
    });
  });

  it('posts to the page’s own origin when no base address is set', async () => {
    // An empty base leaves a path that starts with a slash, which a browser resolves against the
    // page's origin.
    const given = { ...config(new Response('{}')), baseUrl: '' };
    await callEdgeFunction('money-ai-chat', {}, given);
    expect(given.fetch.mock.calls[0]?.[0]).toBe('/functions/v1/money-ai-chat');
  });

  // In the 413 row the empty body was read successfully, so nothing follows the colon; the status
  // text steps in only when reading fails.
  it.each([
    [401, 'Unauthorized', 'Edge function "money-ai-chat" failed [401]: Unauthorized'],
    [413, '', 'Edge function "money-ai-chat" failed [413]: '],
    [500, '{"error":"boom"}', 'Edge function "money-ai-chat" failed [500]: {"error":"boom"}'],
  ])(
    'fails on status %d with the function, the status and the body',
    async (status, body, message) => {
      const given = config(new Response(body, { status }));
      await expect(callEdgeFunction('money-ai-chat', {}, given)).rejects.toThrow(message);
    },
  );

  it('uses the status text when the failing body cannot be read', async () => {
    const response = new Response('gone', { status: 503, statusText: 'Service Unavailable' });
    // Makes reading the body reject, so 'gone' cannot be used and the message falls back to
    // statusText.
    vi.spyOn(response, 'text').mockRejectedValue(new Error('stream broken'));
    await expect(callEdgeFunction('money-ai-chat', {}, config(response))).rejects.toThrow(
      'Edge function "money-ai-chat" failed [503]: Service Unavailable',
    );
  });

  // Neither error is wrapped: the first is fetch's own rejection, the second comes from parsing a
  // body whose status 200 passed the check.
  it('passes on a network failure and a body that is not JSON', async () => {
    await expect(
      callEdgeFunction('money-ai-chat', {}, config(new TypeError('Failed to fetch'))),
    ).rejects.toThrow('Failed to fetch');
    await expect(
      callEdgeFunction('money-ai-chat', {}, config(new Response('<html>', { status: 200 }))),
    ).rejects.toThrow(SyntaxError);
  });
});
