/*
 * Drives a lazily loaded page through preact rendering with a fake loader, so each case decides
 * whether the fetch succeeds. A case renders the page, lets the loader's promise and the resulting
 * state update settle through `flush`, then reads the screen and the loader's call count.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

afterEach(() => cleanup());

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the
 * resulting effects and state updates before it resolves.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('lazyPage', () => {
  it('fetches once, shows the loading view meanwhile, then the page with its props', async () => {
    const load = vi.fn(async () => Greeting);
    const Page = lazyPage(load);
    render(<Page name="BTC" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await flush();
    expect(screen.getByText('hello BTC')).toBeTruthy();
    // Unmounting first shows that the loaded component outlives the view: the second render has
    // ETH on screen with no flush.
    cleanup();
    render(<Page name="ETH" />);
    expect(screen.getByText('hello ETH')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the error panel; retry fetches again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first call rejects and later ones resolve, so the page can appear only after a second
    // call.
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Greeting);
    const Page = lazyPage(load);
    render(<Page name="BTC" />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByText('hello BTC')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
