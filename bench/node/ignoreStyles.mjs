// Lets the Node runner load modules that import their stylesheets (the screens do, for the
// bundler): a .css import resolves to an empty module.
import { register } from 'node:module';

register(
  'data:text/javascript,' +
    encodeURIComponent(`
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return nextLoad(url, context);
}
`),
  import.meta.url,
);
