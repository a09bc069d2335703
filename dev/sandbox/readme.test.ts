// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../server';
import { createSandbox } from './app';
import { routeList } from './control';

describe('the README', () => {
  it('lists every endpoint of the sandbox, control ones included', () => {
    const readme = readFileSync(join(repoRoot, 'README.md'), 'utf8');
    // Cuts the text from this heading to the next second-level one, so an endpoint mentioned
    // elsewhere in the README does not count.
    const section = readme.slice(readme.indexOf('## Dev tools'), readme.indexOf('\n## ', readme.indexOf('## Dev tools') + 1));
    const missing = routeList(createSandbox({ origins: [], token: 't' }).app)
      .map((r) => `${r.method} ${r.path}`)
      .filter((endpoint) => !section.includes(`\`${endpoint}\``));
    expect(missing).toEqual([]);
  });
});
