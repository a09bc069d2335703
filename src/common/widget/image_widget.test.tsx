/*
 * Follows a network picture from its address to what ends up drawn. The key and address rules are
 * checked first, then SvgFileCache, which downloads and keeps files under such a key, then the SVG
 * view, and last ImageWidget, which picks a view from the type and the address. The SVG view reads
 * the shared defaultSvgCacheManager, so its memory has to be emptied between tests. Downloads are
 * answered by a stubbed fetch, and image errors are fired by hand.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../theme/app_themes';
import { defaultSvgCacheManager, generateKeyFromUrl, isHttpUrl, SvgFileCache } from '../utils/svg_file_cache';
import { CachedNetworkSVGImage } from './cached_network_svg_image';
import { ImageWidget, ImageWidgetType } from './image_widget';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The shared manager outlives a rendered view, so a file kept by one test could make a later
  // view skip its loading state.
  defaultSvgCacheManager.clearMemory();
});

/**
 * A factory rather than one shared object, because the body of a Response can be read only once.
 */
const svgResponse = () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', { status: 200 });

describe('cache key and address checks', () => {
  // The key is whatever stands before the first "?", so "a.svg?v=2?x" is cut at the same place as
  // "a.svg?v=2", and an address that starts with "?" gives an empty key.
  it.each([
    ['https://cdn.example/a.svg?v=2', 'https://cdn.example/a.svg'],
    ['https://cdn.example/a.svg?v=2?x', 'https://cdn.example/a.svg'],
    ['https://cdn.example/a.svg', 'https://cdn.example/a.svg'],
    ['?only', ''],
  ])('%s keys as %s', (url, key) => {
    expect(generateKeyFromUrl(url)).toBe(key);
  });

  // Each refused row contains "http" somewhere, so a plain substring test would let it through;
  // the scheme at the front has to decide.
  it.each([
    ['https://cdn.example/a.svg', true],
    ['http://cdn.example/a.svg', true],
    ['javascript:alert(1)//http.svg', false],
    ['data:image/svg+xml,<svg onload=alert(1)>http', false],
    ['file:///sdcard/http.svg', false],
    ['cdn.example/http.svg', false],
  ])('%s is an http(s) address: %s', (url, ok) => {
    expect(isHttpUrl(url)).toBe(ok);
  });
});

describe('SvgFileCache', () => {
  it('downloads once for addresses that differ only after "?"', async () => {
    const fetchMock = vi.fn(async () => svgResponse());
    vi.stubGlobal('fetch', fetchMock);
    const cache = new SvgFileCache('test-a');
    // The first argument is the address to download and the second the key to keep it under. The
    // first call is awaited before the second starts, so this covers reuse of a finished download,
    // not of one still running.
    const a = await cache.getSingleFile('https://cdn.example/coin.svg?v=1', 'https://cdn.example/coin.svg');
    const b = await cache.getSingleFile('https://cdn.example/coin.svg?v=2', 'https://cdn.example/coin.svg');
    // Compares identity: the second call must hand back the very same object, not an equal copy.
    expect(a).toBe(b);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(cache.getFileFromMemory('https://cdn.example/coin.svg')).toBe(a);
  });

  // The non-http row is paired with a good 200 answer, so its rejection has to come from the
  // address and not from the response.
  it.each([
    { name: 'a non-http address', url: 'javascript:void(0)//x.svg', response: svgResponse },
    { name: 'a 404', url: 'https://cdn.example/missing.svg', response: () => new Response('', { status: 404 }) },
  ])('fails for $name without keeping anything', async ({ url, response }) => {
    vi.stubGlobal('fetch', vi.fn(async () => response()));
    const cache = new SvgFileCache('test-b');
    await expect(cache.getSingleFile(url, generateKeyFromUrl(url))).rejects.toThrow();
    expect(cache.getFileFromMemory(generateKeyFromUrl(url))).toBeUndefined();
  });
});

describe('CachedNetworkSVGImage', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows the loading state after 15 ms, then the file through <img>', async () => {
    // Holds the resolver of the pending download, so the test decides when the answer arrives. It
    // is set once the view calls fetch, which must happen before it is used below.
    let answer!: (r: Response) => void;
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((res) => (answer = res))));
    render(<CachedNetworkSVGImage url="https://cdn.example/slow.svg" width={20} height={20} />);
    // Looks the element up afresh for each check instead of holding on to one node.
    const view = () => document.querySelector<HTMLElement>('.cached-network-svg-image')!;
    // The async form also lets promise callbacks run between timers. 14 ms here and 1 ms more
    // below put the checks on either side of the 15 ms limit.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(14);
    });
    expect(view().dataset.state).toBe('created');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(view().dataset.state).toBe('loading');
    await act(async () => {
      // Answering only queues promise callbacks; the short advance inside act lets them finish and
      // the new state be drawn.
      answer(svgResponse());
      await vi.advanceTimersByTimeAsync(5);
    });
    expect(view().dataset.state).toBe('shown');
    // A blob address on an img, with no svg element inside the view, shows that the downloaded
    // markup is not inserted into the page.
    expect(view().querySelector('img')!.src).toMatch(/^blob:/);
    expect(view().querySelector('svg')).toBeNull();
  });

  it('never shows the loading state for a file already in memory', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => svgResponse()));
    const url = 'https://cdn.example/known.svg';
    // Fills the shared manager before rendering. The view is then given the same address with
    // "?t=9", which is cut off to the same key.
    await defaultSvgCacheManager.getSingleFile(url, url);
    render(<CachedNetworkSVGImage url={`${url}?t=9`} width={20} height={20} />);
    const states: string[] = [];
    // Samples at 0, 10, 20 and 30 ms, on both sides of the 15 ms limit. The first is read before
    // time moves, so the file must be shown right after the render.
    for (let i = 0; i < 4; i++) {
      states.push(document.querySelector<HTMLElement>('.cached-network-svg-image')!.dataset.state!);
      act(() => {
        vi.advanceTimersByTime(10);
      });
    }
    expect(states).toEqual(['shown', 'shown', 'shown', 'shown']);
  });

  it('logs a failure and stays an empty box', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 500 })));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<CachedNetworkSVGImage url="https://cdn.example/broken.svg" width={20} height={20} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    const view = document.querySelector<HTMLElement>('.cached-network-svg-image')!;
    expect(view.dataset.state).toBe('failed');
    expect(view.querySelector('img')).toBeNull();
    // Looks for one matching line among the debug calls, so other debug output does not break the
    // test.
    expect(debug.mock.calls.some(([line]) => String(line).startsWith('CachedNetworkSVGImage: '))).toBe(true);
  });
});

describe('ImageWidget', () => {
  beforeEach(() => {
    // A fetch that never settles keeps the SVG view from finishing, as these tests only care which
    // view was chosen.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
  });

  it.each([
    { name: 'network without "http": the placeholder', source: 'btc.png', type: ImageWidgetType.network, view: 'placeholder' },
    { name: 'network ending in svg: the SVG view', source: 'https://cdn.example/btc.svg', type: ImageWidgetType.network, view: 'svg' },
    { name: 'network ending in SVG: a raster image', source: 'https://cdn.example/BTC.SVG', type: ImageWidgetType.network, view: 'raster' },
    { name: 'network raster', source: 'https://cdn.example/btc.png', type: ImageWidgetType.network, view: 'raster' },
    { name: 'asset', source: 'assets/images/common_check.png', type: ImageWidgetType.asset, view: 'raster' },
  ])('$name', ({ source, type, view }) => {
    render(<ImageWidget source={source} type={type} width={30} height={30} placeholder={<i class="ph" />} />);
    // The order matters: a raster image that is still loading has the placeholder beside it, so
    // the img must be looked for before the placeholder.
    const seen = document.querySelector('.cached-network-svg-image')
      ? 'svg'
      : document.querySelector('.image-widget img')
        ? 'raster'
        : document.querySelector('.image-widget .ph')
          ? 'placeholder'
          : 'nothing';
    expect(seen).toBe(view);
  });

  it.each([
    { look: 2, file: 'assets/images/defaultImage_dark.png' },
    { look: 1, file: 'assets/images/defaultImage.png' },
  ])('falls back to the default picture of look $look when the image fails', ({ look, file }) => {
    // Set before the render, because the path of the default picture is read while the failed
    // image is being drawn.
    AppTheme.updateTheme(look);
    render(<ImageWidget source="https://cdn.example/gone.png" type={ImageWidgetType.network} width={30} height={30} placeholder={<i class="ph" />} />);
    expect(document.querySelector('.ph')).not.toBeNull();
    act(() => {
      fireEvent.error(document.querySelector('.image-widget img')!);
    });
    // The default picture is drawn by a nested LoadedImage, so the img is looked up again. That
    // one is given no placeholder, which is why the placeholder must be gone.
    const img = document.querySelector<HTMLImageElement>('.image-widget img')!;
    expect(img.getAttribute('src')).toBe(file);
    expect(document.querySelector('.ph')).toBeNull();
    // The default picture failing too leaves the box empty, with no endless retry.
    act(() => {
      fireEvent.error(img);
    });
    expect(document.querySelector('.image-widget img')).toBeNull();
  });

  it('does not load a network source that is not an http(s) address', () => {
    // The address contains "http" and does not end in "svg", so it gets past the placeholder and
    // SVG branches. The isHttpUrl check then leaves no src, and the default picture appears on the
    // first render without an error event.
    render(<ImageWidget source="javascript:http.png" type={ImageWidgetType.network} />);
    expect(document.querySelector('.image-widget img')!.getAttribute('src')).toMatch(/defaultImage/);
  });
});
