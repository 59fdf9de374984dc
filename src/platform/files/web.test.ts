/*
 * Runs the browser files facility against a fake environment, so that no page, share sheet or
 * download is needed. Each test builds its own facility, writes a file to get a URI, then passes
 * that URI to share and looks at which environment function was called. The order matters, because
 * share accepts only URIs that the same facility handed out and has not yet replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebFiles, type WebFilesEnvironment } from './web';

/**
 * Leaving out `share` builds a browser without the Web Share API; `accepts` sets what canShare
 * answers when at least one file is offered.
 */
function fakeBrowser(share?: { accepts: boolean }) {
  let next = 0;
  const blobs = new Map<string, Blob>();
  const env = {
    createObjectURL: vi.fn((blob: Blob) => {
      // The counter gives each blob its own URI, so a rewritten file can be told from its earlier
      // copy.
      const uri = `blob:test/${next++}`;
      blobs.set(uri, blob);
      return uri;
    }),
    revokeObjectURL: vi.fn((uri: string) => void blobs.delete(uri)),
    download: vi.fn<(uri: string, name: string) => void>(),
    ...(share && {
      canShare: vi.fn((data: ShareData) => share.accepts && (data.files?.length ?? 0) > 0),
      share: vi.fn(async (_data: ShareData) => {}),
    }),
  } satisfies WebFilesEnvironment;
  return { env, blobs };
}

describe('the browser files facility', () => {
  it('writes text as UTF-8 and base64 as bytes, typed by the file name', async () => {
    const { env, blobs } = fakeBrowser();
    const files = createWebFiles(env);
    const textUri = await files.writeFile({ name: 'a.csv', data: 'é,1', encoding: 'utf8' });
    const binUri = await files.writeFile({ name: 'b.xlsx', data: 'UEsD', encoding: 'base64' });
    const text = blobs.get(textUri);
    const bin = blobs.get(binUri);
    expect(text?.type).toBe('text/csv');
    // The letter é takes two bytes in UTF-8 (c3 a9), so three characters become four bytes.
    expect([...new Uint8Array((await text?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([
      0xc3, 0xa9, 0x2c, 0x31,
    ]);
    // Four base64 characters without padding decode to three bytes; storing the text itself would
    // have given four.
    expect([...new Uint8Array((await bin?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([
      0x50, 0x4b, 0x03,
    ]);
  });

  it('frees the earlier copy when the same name is written again', async () => {
    const { env } = fakeBrowser();
    const files = createWebFiles(env);
    const first = await files.writeFile({ name: 'a.csv', data: '1', encoding: 'utf8' });
    await files.writeFile({ name: 'a.csv', data: '2', encoding: 'utf8' });
    expect(env.revokeObjectURL).toHaveBeenCalledWith(first);
    // The first URI was dropped from the facility's own map as well as revoked, so share rejects
    // before it reaches the environment.
    await expect(files.share({ title: 't', uri: first, dialogTitle: 'd' })).rejects.toThrow(
      'no longer available',
    );
  });

  it.each([
    ['has no Web Share API', undefined, 'download'],
    ['cannot share files', { accepts: false }, 'download'],
    ['can share the file', { accepts: true }, 'share'],
  ] as const)('shares by %s → %s', async (_case, share, way) => {
    const { env } = fakeBrowser(share);
    const files = createWebFiles(env);
    const uri = await files.writeFile({ name: 'r.html', data: '<p>', encoding: 'utf8' });
    await files.share({ title: 'Vallora — HTML Report', uri, dialogTitle: 'Save or share' });
    if (way === 'download') {
      expect(env.download).toHaveBeenCalledWith(uri, 'r.html');
    } else {
      expect(env.download).not.toHaveBeenCalled();
      // The spread makes `share` optional in the environment's type, hence the cast to reach the
      // mock's first call.
      const data = (env as { share?: { mock: { calls: [ShareData][] } } }).share?.mock
        .calls[0]?.[0];
      expect(data?.title).toBe('Vallora — HTML Report');
      expect(data?.files?.[0]?.name).toBe('r.html');
    }
  });

  it('passes on a share the user dismissed as a failure', async () => {
    const { env } = fakeBrowser({ accepts: true });
    // Only NotAllowedError falls back to a download. An AbortError is rethrown, so a user who
    // closed the sheet does not get a file anyway.
    env.share?.mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    const files = createWebFiles(env);
    const uri = await files.writeFile({ name: 'r.csv', data: 'x', encoding: 'utf8' });
    await expect(files.share({ title: 't', uri, dialogTitle: 'd' })).rejects.toThrow(
      'Share canceled',
    );
    expect(env.download).not.toHaveBeenCalled();
  });

  it('downloads the file when the browser refuses the share sheet without a recent tap', async () => {
    const { env } = fakeBrowser({ accepts: true });
    env.share?.mockRejectedValueOnce(
      new DOMException('Must be handling a user gesture', 'NotAllowedError'),
    );
    const files = createWebFiles(env);
    const uri = await files.writeFile({ name: 'r.csv', data: 'x', encoding: 'utf8' });
    // This resolves although the sheet refused, because the download takes its place.
    await files.share({ title: 't', uri, dialogTitle: 'd' });
    expect(env.download).toHaveBeenCalledWith(uri, 'r.csv');
  });

  it('reports that the browser has no picker of its own', async () => {
    const files = createWebFiles(fakeBrowser().env);
    await expect(files.pickFile(['.csv'])).rejects.toThrow('no file picker');
  });
});
