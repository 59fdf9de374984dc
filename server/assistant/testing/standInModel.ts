// A stand-in for an OpenAI-compatible chat-completions server: it answers with the replies it
// is given, in turn, and keeps what it was sent.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Runs a local HTTP server that records each request and then sends the next scripted reply. A
 * plain string is wrapped as a chat completion with status 200, while an object sets status, body
 * and delay itself. Script the replies before the requests they are meant for.
 */
export interface Received {
  headers: IncomingHttpHeaders;
  body: { model: string; messages: { role: string; content: string }[] };
}

/** A reply: the message content, or a raw status and body, after an optional delay. */
export type Scripted = string | { status: number; body: string; delayMs?: number };

export interface StandInModel {
  url: string;
  received: Received[];
  script(...replies: Scripted[]): void;
  close(): Promise<void>;
}

export async function startStandInModel(): Promise<StandInModel> {
  const received: Received[] = [];
  let queue: Scripted[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        headers: req.headers,
        body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Received['body'],
      });
      // Once the script has run out, requests still get a well-formed completion, with empty
      // content.
      const next = queue.shift() ?? '';
      const { status, body, delayMs } =
        typeof next === 'string'
          ? {
              status: 200,
              body: JSON.stringify({
                id: 'x',
                object: 'chat.completion',
                choices: [{ index: 0, message: { role: 'assistant', content: next } }],
              }),
              delayMs: 0,
            }
          : next;
      setTimeout(() => {
        // The client may have given up during the delay, leaving nothing to write to.
        if (res.destroyed) return;
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(body);
      }, delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1/chat/completions`,
    received,
    script(...replies) {
      queue = replies;
      // Emptied in place, because the returned object holds this same array.
      received.length = 0;
    },
    close: () =>
      new Promise<void>((done) => {
        // Kept-alive connections would otherwise hold up the close callback.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
