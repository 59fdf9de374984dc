// Serves the built app (dist/) and the store harness (dist-harness/) for the whole run.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startServer } from '../server/serve';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const harnessRoot = resolve('dist-harness');
  if (!existsSync(resolve(harnessRoot, 'index.html'))) {
    throw new Error(
      'Build the store harness first: vite build --config e2e/harness/vite.config.ts',
    );
  }
  // The app's own policy, with one more source: the tests' stand-ins for the rate service
  // listen on this machine, each on a port of its own (e2e/fixtures/ratesServer.ts).
  const policy = { connectSources: ['http://127.0.0.1:*'] };
  const app = await startServer({ root: resolve('dist'), port: 0, policy });
  const harness = await startServer({ root: harnessRoot, port: 0, policy });
  process.env.VALLORA_APP_URL = app.url;
  process.env.VALLORA_HARNESS_URL = harness.url;
  return async () => {
    await Promise.all([app.close(), harness.close()]);
  };
}
