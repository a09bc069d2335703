/*
 * Checks which pages the swipe view builds, keeps and releases as its tab controller moves, and
 * which page can be reached. The test pages count their mounts by name, so a page built afresh can
 * be told from one that was kept. The tests drive the controller directly instead of sending
 * pointer events, then read the inputs and tab panels in the DOM. The controller and view are
 * shared variables that open fills, so it has to run before the helpers that read them.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { useEffect } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '../utils/tab_controller';
import { TabSwipeView, useKeepAlive } from './tab_swipe_view';

const mounts: Record<string, number> = {};

function Page({ name, keepAlive = false }: { name: string; keepAlive?: boolean }) {
  useKeepAlive(keepAlive);
  // The empty dependency list makes this run once per mount, so a kept page that is merely redrawn
  // still counts 1.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, []);
  return (
    <label>
      {name}
      <input aria-label={name} />
    </label>
  );
}

type Step = (c: TabController) => void;
const to = (i: number): Step => (c) => (c.index = i);
/**
 * The offset is a share of the page width: 0.05 from page 0 puts the position between 0 and 1, and
 * rounding it down and up asks for both pages.
 */
const drag = (offset: number): Step => (c) => (c.offset = offset);

let controller: TabController;
let view: ReturnType<typeof render>;

function open(pages: { name: string; keepAlive?: boolean }[], keepNeighboursBuilt = false, initialIndex = 0) {
  controller = new TabController(pages.length, initialIndex);
  view = render(
    <TabSwipeView controller={controller} keepNeighboursBuilt={keepNeighboursBuilt}>
      {pages.map((p) => (
        <Page {...p} />
      ))}
    </TabSwipeView>,
  );
}

/**
 * The input exists only while its page is built, so these labels are the built pages in tab order.
 */
const built = () => [...view.container.querySelectorAll('input')].map((i) => i.getAttribute('aria-label'));
/**
 * Every tab has a panel even when its page is not built, so a panel's place in this list is its
 * tab number.
 */
const panels = () => [...(view.container as HTMLElement).querySelectorAll('[role="tabpanel"]')] as HTMLElement[];

// The counts are shared by all tests and compared exactly, so leftovers from one test would fail
// the next.
beforeEach(() => {
  for (const k of Object.keys(mounts)) delete mounts[k];
});
afterEach(() => {
  // Unmounting comes first, so the view takes its listeners off the controller before that is
  // disposed.
  cleanup();
  controller.dispose();
  vi.useRealTimers();
});

describe('TabSwipeView builds pages lazily', () => {
  const plain = [{ name: 'A' }, { name: 'B' }, { name: 'C' }];
  const keptB = [{ name: 'A' }, { name: 'B', keepAlive: true }, { name: 'C' }];
  // Traced for neighbours with to(2): the view wants 2, 1 and 3, and drops 3 as past the last tab.
  // B and C remain, A is released, and B keeps the mount it got as a neighbour of A.
  it.each([
    { name: 'only the shown page at the start', pages: plain, neighbours: false, steps: [], built: ['A'], mounts: { A: 1 } },
    { name: 'a page when it is first shown, the page left released', pages: plain, neighbours: false, steps: [to(1)], built: ['B'], mounts: { A: 1, B: 1 } },
    { name: 'a page shown again is built afresh', pages: plain, neighbours: false, steps: [to(1), to(0)], built: ['A'], mounts: { A: 2, B: 1 } },
    { name: 'a kept-alive page stays built after it is left', pages: keptB, neighbours: false, steps: [to(1), to(2)], built: ['B', 'C'], mounts: { A: 1, B: 1, C: 1 } },
    { name: 'a kept-alive page is not rebuilt when shown again', pages: keptB, neighbours: false, steps: [to(1), to(2), to(1)], built: ['B'], mounts: { A: 1, B: 1, C: 1 } },
    { name: 'a kept-alive page not yet shown is not built', pages: keptB, neighbours: false, steps: [to(2)], built: ['C'], mounts: { A: 1, C: 1 } },
    { name: 'with neighbours: both sides of the shown page', pages: plain, neighbours: true, steps: [], built: ['A', 'B'], mounts: { A: 1, B: 1 } },
    { name: 'with neighbours: the far page goes when the shown one moves', pages: plain, neighbours: true, steps: [to(2)], built: ['B', 'C'], mounts: { A: 1, B: 1, C: 1 } },
    { name: 'a drag builds the page it moves towards', pages: plain, neighbours: false, steps: [drag(0.05)], built: ['A', 'B'], mounts: { A: 1, B: 1 } },
    { name: 'a drag that springs back releases that page', pages: plain, neighbours: false, steps: [drag(0.05), drag(0)], built: ['A'], mounts: { A: 1, B: 1 } },
  ])('$name', ({ pages, neighbours, steps, built: expected, mounts: expectedMounts }) => {
    open(pages, neighbours);
    // Each step gets its own act, so its redraw is done before the next step and a page shown in
    // passing is really mounted.
    for (const step of steps) act(() => step(controller));
    expect(built()).toEqual(expected);
    expect(mounts).toEqual(expectedMounts);
  });

  it('keeps the typed text of a kept-alive page and hides it while another tab is shown', () => {
    open(keptB, false, 1);
    const input = view.getByLabelText('B') as HTMLInputElement;
    // Set on the element alone, with no state behind it, so the text survives only if this same
    // element stays mounted.
    input.value = '0.5';
    act(() => to(0)(controller));
    const [, b] = panels();
    expect([b!.hasAttribute('inert'), b!.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    expect(b!.contains(input)).toBe(true);
    act(() => to(1)(controller));
    expect(view.getByLabelText('B')).toBe(input);
    expect(input.value).toBe('0.5');
    expect([b!.hasAttribute('inert'), b!.getAttribute('aria-hidden')]).toEqual([false, null]);
  });

  it('makes the newly shown page the reachable one when every page stays built', () => {
    // Both pages are built from the start, so the change leaves the set of built pages as it was.
    // The panels swap only because the view also compares the shown index.
    open([{ name: 'A', keepAlive: true }, { name: 'B', keepAlive: true }], true);
    act(() => to(1)(controller));
    expect(panels().map((p) => p.hasAttribute('inert'))).toEqual([true, false]);
    expect(mounts).toEqual({ A: 1, B: 1 });
  });

  it('hides and shows pages that all stay built: only the shown one takes input', () => {
    // Without neighbours, B is first built by the first change; after that the set stays the same
    // and the later swaps rest on the index comparison.
    open([{ name: 'A', keepAlive: true }, { name: 'B', keepAlive: true }]);
    act(() => to(1)(controller));
    act(() => to(0)(controller));
    expect(built()).toEqual(['A', 'B']);
    expect(panels().map((p) => p.hasAttribute('inert'))).toEqual([false, true]);
    act(() => to(1)(controller));
    expect(panels().map((p) => p.hasAttribute('inert'))).toEqual([true, false]);
  });

  it('leaves the pages a tap passes over unbuilt', async () => {
    vi.useFakeTimers();
    open([{ name: 'A' }, { name: 'B' }, { name: 'C' }, { name: 'D' }]);
    act(() => controller.animateTo(3));
    // While the animated change runs, the wanted pages are its two ends, 0 and 3. Rounding the
    // position, as for a drag, would build B and C on the way.
    expect(built()).toEqual(['A', 'D']);
    // Once the clock has carried the change to its end, A is no longer one of its ends and is
    // released.
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    expect(built()).toEqual(['D']);
    expect(mounts).toEqual({ A: 1, D: 1 });
  });
});
