// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The client sits left of the facades, models, view models and pages: it may import none of them.
const RIGHT_OF_HTTP = /from '\.\.\/(api|model|changeNotifier|page)\//;

describe('the HTTP client\'s imports', () => {
  const folder = new URL('.', import.meta.url);
  const sources = readdirSync(folder).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'));

  it.each(sources)('%s imports nothing from a layer to its right', (name) => {
    const lines = readFileSync(new URL(name, folder), 'utf8').split('\n').filter((line) => RIGHT_OF_HTTP.test(line));
    expect(lines).toEqual([]);
  });
});
