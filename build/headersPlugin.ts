// Writes the server's security headers into the build as `_headers`, the file that common
// static hosts read, so that the app hosted elsewhere runs under the same policy.
import type { Plugin } from 'vite';
import { headersFile, type PolicySettings } from '../server/securityHeaders';

export function headersPlugin(settings: PolicySettings): Plugin {
  return {
    name: 'vallora:headers',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(settings) });
    },
  };
}
