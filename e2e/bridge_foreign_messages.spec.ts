// What reaches the module's bridge that is not a sound message of its host: a call from another
// frame or origin, broken texts, unknown ids and types, and ten thousand of them at once. Each is
// dropped with one console line, changes nothing on the page, and later calls are as quick as before.
import type { ConsoleMessage, Frame, Page } from '@playwright/test';
import { bridgeLog, openHost } from './dev_host';
import { expect, test } from './fixture';

type DevHost = { devHost: { call(method: string, args?: unknown): Promise<Record<string, unknown>> } };

/** A host call that would turn the module light if it were obeyed. */
const REDRAW_LIGHT = JSON.stringify({ type: 'call', id: 77_001, channel: 'veltaro', method: 'redraw', arguments: '1' });

async function openBlank(page: Page): Promise<{ frame: Frame; lines: string[] }> {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (/dropped a/.test(m.text())) lines.push(m.text());
  });
  const frame = await openHost(page, 'route=middleWarePage&page=/&lan=en_US&theme=2');
  await expect.poll(() => look(frame)).toEqual({ background: 'rgb(15, 15, 15)', dir: 'ltr' });
  return { frame, lines };
}

/** What a stray message could change: the look, the direction, the page shown. */
function look(frame: Frame) {
  return frame.evaluate(() => {
    let el: Element | null = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    let background = getComputedStyle(document.documentElement).backgroundColor;
    for (; el; el = el.parentElement) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') {
        background = bg;
        break;
      }
    }
    return { background, dir: getComputedStyle(document.body).direction };
  });
}

/** Posts texts (or values) to the module's frame from the dev host page, as the host does. */
function fromHost(page: Page, data: unknown[]): Promise<void> {
  return page.evaluate((all) => {
    const target = (document.getElementById('module') as HTMLIFrameElement).contentWindow!;
    for (const d of all) target.postMessage(d, location.origin);
  }, data);
}

/** Posts a text to the module's frame from a frame of its own in the dev host page. */
function fromOtherFrame(page: Page, text: string, sandboxed: boolean): Promise<void> {
  return page.evaluate(
    ([t, opaque]) =>
      new Promise<void>((done) => {
        const other = document.createElement('iframe');
        if (opaque) other.setAttribute('sandbox', 'allow-scripts');
        other.style.display = 'none';
        other.srcdoc = `<script>parent.frames[0].postMessage(${JSON.stringify(t)}, '*');</script>`;
        other.onload = () => done();
        document.body.appendChild(other);
      }),
    [text, sandboxed] as const,
  );
}

async function roundTrip(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const start = performance.now();
    await (window as unknown as DevHost).devHost.call('refreshBalance');
    return performance.now() - start;
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

test.describe('a stray message is dropped with one line and changes nothing', () => {
  const cases: [string, (page: Page) => Promise<void>, RegExp][] = [
    ['a call from another frame of the page', (p) => fromOtherFrame(p, REDRAW_LIGHT, false), /from another window or origin/],
    ['a call from another origin', (p) => fromOtherFrame(p, REDRAW_LIGHT, true), /from another window or origin/],
    ['a value that is not text', (p) => fromHost(p, [{ type: 'call', id: 5, channel: 'veltaro', method: 'redraw', arguments: '1' }]), /not text/],
    ['a text that is not JSON', (p) => fromHost(p, ['{"type":"call","id":']), /not JSON/],
    ['JSON that is not an object', (p) => fromHost(p, ['["call","redraw","1"]']), /not a JSON object/],
    ['a message of an unknown type', (p) => fromHost(p, ['{"type":"command","method":"redraw","arguments":"1"}']), /unknown type/],
    ['a result for an id never asked', (p) => fromHost(p, ['{"type":"result","id":424242,"result":{"routeName":"exchange"}}']), /unknown id/],
    ['a result whose id is a text', (p) => fromHost(p, ['{"type":"result","id":"1","result":null}']), /unknown id/],
    ['a call without a method', (p) => fromHost(p, ['{"type":"call","id":9,"channel":"veltaro","arguments":"1"}']), /malformed call/],
    ['a call with a fractional id', (p) => fromHost(p, ['{"type":"call","id":1.5,"channel":"veltaro","method":"redraw","arguments":"1"}']), /malformed call/],
    ['an event without a channel', (p) => fromHost(p, ['{"type":"event","data":{"WebSocketType":"futuresIndexPrice"}}']), /malformed event/],
  ];

  for (const [name, send, line] of cases) {
    test(name, async ({ page }) => {
      const { frame, lines } = await openBlank(page);
      const before = await look(frame);
      const answersBefore = (await bridgeLog(page)).filter((e) => e.direction === 'in' && e.message?.type === 'result').length;
      await send(page);
      await expect.poll(() => lines.length).toBe(1);
      expect(lines[0]).toMatch(line);
      // Settled: still one line, the same look, and no answer went back to anyone.
      expect(await roundTrip(page)).toBeLessThan(5_000);
      expect(lines).toHaveLength(1);
      expect(await look(frame)).toEqual(before);
      expect((await bridgeLog(page)).filter((e) => e.direction === 'in' && e.message?.type === 'result').length).toBe(answersBefore + 1);
    });
  }

  test('the same call from the host itself is obeyed', async ({ page }) => {
    const { frame, lines } = await openBlank(page);
    await fromHost(page, [REDRAW_LIGHT]);
    await expect.poll(() => look(frame)).toEqual({ background: 'rgb(255, 255, 255)', dir: 'ltr' });
    expect(lines).toEqual([]);
  });
});

test('ten thousand stray messages in a burst: each dropped with its line, nothing changed, later calls as quick', async ({ page }) => {
  test.setTimeout(90_000);
  const { frame, lines } = await openBlank(page);
  const before = await look(frame);
  const quick: number[] = [];
  for (let i = 0; i < 5; i++) quick.push(await roundTrip(page));

  const kinds = [
    '{"type":"call","id":',
    '[1,2,3]',
    '{"type":"command"}',
    '{"type":"result","id":900000,"result":null}',
    '{"type":"call","id":2.5,"channel":"veltaro","method":"redraw","arguments":"1"}',
    '{"type":"event"}',
  ];
  const burst = Array.from({ length: 10_000 }, (_, i) => kinds[i % kinds.length]!);
  await fromHost(page, burst);
  await expect.poll(() => lines.length, { timeout: 60_000 }).toBe(10_000);

  const after: number[] = [];
  for (let i = 0; i < 5; i++) after.push(await roundTrip(page));
  expect(median(after)).toBeLessThan(Math.max(4 * median(quick), median(quick) + 150));
  expect(await look(frame)).toEqual(before);
});
