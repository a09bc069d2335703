// npm test: type-check, unit tests, production build, browser tests; ends with "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureDeps, root, run } from './lib.mjs';

// Comes first because the later steps start their tools from node_modules/.bin.
ensureDeps();
const chromium = ensureChromium();
const out = join(root, '.test-results');
// Old reports must go: further down, a report that exists is taken as written by this run and its
// numbers are counted.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

/**
 * The type-check, the catalogue check and the build count as one each; the two test runs add their
 * own numbers of tests.
 */
let passed = 0;
let failed = 0;
const bin = (name) => join(root, 'node_modules', '.bin', name);

console.log('\n== type-check');
if (run(bin('tsc'), ['--noEmit', '-p', '.']) === 0) passed += 1;
else failed += 1;

console.log('\n== unit tests');
const unitJson = join(out, 'unit.json');
const unitStatus = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]);
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that fails to load has no failed test of its own: count it.
  failed += (r.testResults ?? []).filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
}
// Without a report there are no numbers to add, so the failed run itself counts as one failure.
if (unitStatus !== 0 && !existsSync(unitJson)) failed += 1;

// The team's catalogue checker sits beside the repository when it is checked out with its tools.
const checker = join(root, '..', 'shared', 'tools', 'check-catalogues.mjs');
if (existsSync(checker)) {
  console.log('\n== message catalogues');
  // Output is captured here instead of shown, and the 64 MB limit leaves room for all catalogues,
  // since spawnSync kills a child that exceeds its buffer.
  const dump = spawnSync(bin('tsx'), ['scripts/catalogues_dump.ts'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const check = spawnSync('node', [checker, '-'], { cwd: root, input: dump.stdout ?? '', encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  process.stdout.write((check.stdout ?? '').split('\n').filter((l) => /^\S+\s+(pass|FAIL)\b/.test(l)).join('\n') + '\n');
  // The dump's status counts too, so a crashed dump fails the step whatever the checker made of
  // its partial output.
  if (dump.status === 0 && check.status === 0) passed += 1;
  else {
    process.stdout.write(check.stderr ?? '');
    failed += 1;
  }
}

console.log('\n== production build');
if (run(bin('vite'), ['build', '--logLevel', 'warn']) === 0) passed += 1;
else failed += 1;

const specs = existsSync(join(root, 'e2e'))
  ? readdirSync(join(root, 'e2e'), { recursive: true }).filter((f) => String(f).endsWith('.spec.ts'))
  : [];
if (specs.length > 0) {
  console.log('\n== browser tests');
  const e2eJson = join(out, 'e2e.json');
  const status = run(bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson },
  });
  if (existsSync(e2eJson)) {
    const s = JSON.parse(readFileSync(e2eJson, 'utf8')).stats ?? {};
    // A flaky test, one that failed and then passed on a retry, counts as passed.
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    // A run can fail with no failed test, for example on an error outside the tests: 10 expected,
    // 0 unexpected and status 1 give 10 passed, 1 failed.
    if (status !== 0 && !s.unexpected) failed += 1;
  } else if (status !== 0) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
