// The download cache of remote SVG files: the browser's Cache Storage (persistent across runs),
// keyed by the address cut at "?", with the files of this run kept in memory as blob URLs.
// Only http(s) addresses are fetched. Without Cache Storage (non-secure pages) it fetches plainly.

/** The address up to its first "?" (the whole address when it has none). */
export function generateKeyFromUrl(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

/** Whether the address is an absolute http or https URL. */
export function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const SVG_TYPE = 'image/svg+xml';

export class SvgFileCache {
  private readonly memory = new Map<string, string>();
  private readonly inflight = new Map<string, Promise<string>>();

  constructor(private readonly cacheName: string) {}

  /** The file of a key already known in this run, as a blob URL. */
  getFileFromMemory(key: string): string | undefined {
    return this.memory.get(key);
  }

  /** The file of the address under the key: from the cache when it holds one, else downloaded. */
  getSingleFile(url: string, key: string): Promise<string> {
    const known = this.memory.get(key);
    if (known) return Promise.resolve(known);
    let pending = this.inflight.get(key);
    if (!pending) {
      pending = this.load(url, key).finally(() => this.inflight.delete(key));
      this.inflight.set(key, pending);
    }
    return pending;
  }

  private async load(url: string, key: string): Promise<string> {
    if (!isHttpUrl(url) || !isHttpUrl(key)) throw new Error(`not an http(s) address: ${url}`);
    const store = await this.openStore();
    let body: Blob | undefined;
    const hit = await store?.match(key).catch(() => undefined);
    if (hit) body = await hit.blob();
    if (!body) {
      // No cookies or sign-in headers go with a third-party image.
      const response = await fetch(url, { credentials: 'omit', redirect: 'follow' });
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${key}`);
      body = await response.blob();
      await store
        ?.put(key, new Response(body, { headers: { 'content-type': SVG_TYPE } }))
        .catch(() => undefined);
    }
    // Typed as SVG so <img> draws it whatever the server called it; <img> never runs its scripts.
    const file = URL.createObjectURL(new Blob([body], { type: SVG_TYPE }));
    this.memory.set(key, file);
    return file;
  }

  private async openStore(): Promise<Cache | undefined> {
    if (typeof caches === 'undefined') return undefined;
    try {
      return await caches.open(this.cacheName);
    } catch {
      return undefined;
    }
  }

  /** Test helper: forgets the files of this run. */
  clearMemory(): void {
    for (const file of this.memory.values()) URL.revokeObjectURL(file);
    this.memory.clear();
  }
}

/** The app-wide instance. */
export const defaultSvgCacheManager = new SvgFileCache('veltaro-svg-files');
