// The dev host page: plays the native app around the module's frame.
import { CONTAINER_CALLS, containerMethods } from './container';
import { DEVICES, applyDevice } from './device';
import { HostBridge } from './host_bridge';
import type { AnswerMode } from './host_bridge';
import { LogPanel } from './log_panel';
import { hostMethods } from './methods';
import type { HostEnv } from './methods';
import { MODULE_CALLS } from './module_calls';
import { showOverlay } from './overlays';
import { PriceFeed } from './prices';
import type { Json } from './protocol';
import { CONTAINER_CHANNEL, EVENT_CHANNEL, METHOD_CHANNEL } from './protocol';
import { FIATS, LANGUAGES, settingsFromQuery } from './settings';
import type { HostSettings } from './settings';

interface DevConfig {
  sandboxUrl: string;
  token: string;
  moduleUrl: string;
  blankUrl: string;
}

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

async function start(): Promise<void> {
  const config = (await (await fetch('/__dev/config.json', { cache: 'no-store' })).json()) as DevConfig;
  const query = new URLSearchParams(location.search);
  const settings = settingsFromQuery(query);
  const frame = $<HTMLIFrameElement>('module');
  const screen = $<HTMLElement>('screen');
  const overlays = $<HTMLElement>('overlays');
  const log = new LogPanel($<HTMLOListElement>('log'), config.token);
  const feed = new PriceFeed();
  const hostState = new Map<string, string>();
  // The module is served from this page's own origin; nothing else may speak on the bridge.
  const moduleOrigin = location.origin;

  const bridge = new HostBridge({
    send: (text) => frame.contentWindow?.postMessage(text, moduleOrigin),
    log: (entry) => log.add(entry),
  });

  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
    bridge.receive(event.data);
  });

  const renderState = () => {
    const chips = [
      `route ${settings.route}`,
      settings.lan,
      settings.theme === 1 ? 'light' : 'dark',
      bridge.isListening(EVENT_CHANNEL) ? 'module listening' : 'module not listening',
      ...[...hostState].map(([k, v]) => `${k}: ${v}`),
    ];
    $('host-state').replaceChildren(
      ...chips.map((c) => Object.assign(document.createElement('span'), { className: 'chip', textContent: c })),
    );
    const subs = feed.subscriptions;
    $('feed-state').textContent = `index price: ${subs.index ?? 'not subscribed'} · dual rates: ${subs.rates ? 'subscribed' : 'not subscribed'}`;
  };

  const callModule = async (method: string, args?: Json, channel = METHOD_CHANNEL) => {
    const out = $<HTMLOutputElement>('call-result');
    out.textContent = `${method}: waiting…`;
    try {
      const r = await bridge.call(channel, method, args);
      out.textContent = `${method}: ${JSON.stringify(r.error ?? (r.notImplemented ? 'not implemented' : r.result))}`;
      return r;
    } catch (e) {
      out.textContent = `${method}: ${(e as Error).message}`;
      throw e;
    }
  };

  const env: HostEnv = {
    settings,
    token: config.token,
    // Paths without a leading "/" are joined directly, so the host's base URL ends in "/".
    baseUrl: `${config.sandboxUrl.replace(/\/+$/, '')}/`,
    feed,
    overlay: (kind, title, detail) =>
      showOverlay(overlays, kind, title, detail, {
        signIn: () => {
          settings.signedIn = true;
          void callModule('invokeLoginStatus').catch(() => {});
        },
      }),
    state: (key, value) => {
      hostState.set(key, value);
      renderState();
    },
  };
  bridge.register(METHOD_CHANNEL, hostMethods(env));
  bridge.register(CONTAINER_CHANNEL, containerMethods(settings, env.overlay));
  bridge.onListenChange(renderState);

  const pushPrices = (messages = feed.tick()) => {
    for (const m of messages) bridge.emit(EVENT_CHANNEL, { WebSocketType: m.WebSocketType, data: m.data });
    renderState();
  };
  setInterval(() => pushPrices(), 1000);
  $('push-prices').addEventListener('click', () =>
    pushPrices([feed.indexMessage(feed.subscriptions.index ?? 'BTCUSDT'), feed.rateMessage()]),
  );

  const loadModule = () => {
    bridge.reset();
    hostState.clear();
    overlays.replaceChildren();
    applyDevice(screen, frame, DEVICES[settings.width], window.devicePixelRatio);
    frame.src = query.get('frame') === 'blank' ? config.blankUrl : config.moduleUrl;
    renderState();
  };

  // Settings form
  const form = $<HTMLFormElement>('settings');
  const fill = (select: HTMLSelectElement, values: [string, string][]) =>
    select.replaceChildren(...values.map(([v, t]) => new Option(t, v)));
  fill(form.elements.namedItem('lan') as HTMLSelectElement, LANGUAGES.map((l) => [l, l]));
  fill(form.elements.namedItem('fiat') as HTMLSelectElement, Object.entries(FIATS).map(([k, f]) => [k, `${k} ${f.symbol}`]));
  fill(form.elements.namedItem('width') as HTMLSelectElement, Object.entries(DEVICES).map(([k, d]) => [k, d.label]));
  const field = (name: string) => form.elements.namedItem(name) as HTMLInputElement;
  field('route').value = settings.route;
  field('page').value = settings.page ?? '';
  field('lan').value = LANGUAGES.includes(settings.lan) ? settings.lan : 'en_US';
  field('theme').value = String(settings.theme);
  field('width').value = settings.width;
  field('fiat').value = settings.fiat;
  field('colorType').value = String(settings.colorType);
  for (const name of ['colorDisorder', 'signedIn', 'assetsHidden', 'hasBaseUrl'] as const) field(name).checked = settings[name];
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const next = new URLSearchParams({
      route: field('route').value || '/',
      lan: field('lan').value,
      theme: field('theme').value,
      width: field('width').value,
      fiat: field('fiat').value,
      colorType: field('colorType').value,
      colorDisorder: field('colorDisorder').checked ? '1' : '0',
      signedIn: field('signedIn').checked ? '1' : '0',
      assetsHidden: field('assetsHidden').checked ? '1' : '0',
      noBaseUrl: field('hasBaseUrl').checked ? '0' : '1',
    });
    if (field('page').value) next.set('page', field('page').value);
    if (query.get('args')) next.set('args', query.get('args')!);
    location.search = next.toString();
  });
  // Theme and language also take effect live, as the host's own settings screens would.
  const live = (name: 'theme' | 'lan', apply: (v: string) => void) =>
    field(name).addEventListener('change', () => apply(field(name).value));
  live('theme', (v) => {
    settings.theme = Number(v);
    renderState();
  });
  live('lan', (v) => {
    settings.lan = v;
    renderState();
  });
  for (const name of ['colorDisorder', 'signedIn', 'assetsHidden', 'hasBaseUrl'] as const) {
    field(name).addEventListener('change', () => ((settings as HostSettings)[name] = field(name).checked));
  }
  field('colorType').addEventListener('change', () => (settings.colorType = Number(field('colorType').value)));
  field('fiat').addEventListener('change', () => (settings.fiat = field('fiat').value));
  field('width').addEventListener('change', () => {
    settings.width = field('width').value === 'unfolded' ? 'unfolded' : 'phone';
    applyDevice(screen, frame, DEVICES[settings.width], window.devicePixelRatio);
  });

  // Host → module
  $('module-calls').replaceChildren(
    ...MODULE_CALLS.map((c) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = c.label;
      b.dataset.method = c.method;
      b.addEventListener('click', () => void callModule(c.method, c.args(settings)).catch(() => {}));
      return b;
    }),
    ...CONTAINER_CALLS.map((c) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = c.label;
      b.dataset.method = c.method;
      b.addEventListener('click', () => void callModule(c.method, c.args, CONTAINER_CHANNEL).catch(() => {}));
      return b;
    }),
  );

  // Host method faults
  const faultForm = $<HTMLFormElement>('host-fault');
  const methodSelect = faultForm.elements.namedItem('method') as HTMLSelectElement;
  fill(methodSelect, [
    ...bridge.methods(METHOD_CHANNEL).map((m): [string, string] => [`${METHOD_CHANNEL}/${m}`, m]),
    ...bridge.methods(CONTAINER_CHANNEL).map((m): [string, string] => [`${CONTAINER_CHANNEL}/${m}`, `${CONTAINER_CHANNEL}: ${m}`]),
  ]);
  faultForm.addEventListener('submit', (e) => {
    e.preventDefault();
    const [channel, method] = methodSelect.value.split('/') as [string, string];
    const mode = (faultForm.elements.namedItem('mode') as HTMLSelectElement).value as AnswerMode;
    bridge.setMode(channel, method, mode);
    log.add({ direction: 'note', text: `${method} now answers: ${mode}` });
  });

  // Sandbox faults
  const sbForm = $<HTMLFormElement>('sandbox-fault');
  const sbOut = $<HTMLOutputElement>('sandbox-result');
  const sandbox = async (path: string, init?: RequestInit) => {
    const res = await fetch(`${config.sandboxUrl}/__sandbox${path}`, init);
    sbOut.textContent = JSON.stringify(await res.json());
  };
  sbForm.addEventListener('submit', (e) => {
    e.preventDefault();
    let fault: unknown;
    try {
      fault = JSON.parse((sbForm.elements.namedItem('fault') as HTMLTextAreaElement).value);
    } catch {
      sbOut.textContent = 'the fault is not JSON';
      return;
    }
    const path = (sbForm.elements.namedItem('path') as HTMLInputElement).value;
    void sandbox('/faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path, fault }) });
  });
  $('sandbox-clear').addEventListener('click', () => void sandbox('/faults', { method: 'DELETE' }));
  $('sandbox-reset').addEventListener('click', () => void sandbox('/reset', { method: 'POST' }));

  // Log
  $<HTMLInputElement>('log-filter').addEventListener('input', (e) => log.setFilter((e.target as HTMLInputElement).value));
  $('log-clear').addEventListener('click', () => log.clear());

  // For browser tests and the console: drive the host without the panel.
  Object.assign(window, {
    devHost: {
      call: (method: string, args?: Json) => bridge.call(METHOD_CHANNEL, method, args),
      callContainer: (method: string, args?: Json) => bridge.call(CONTAINER_CHANNEL, method, args),
      pushPrices: () => pushPrices([feed.indexMessage(feed.subscriptions.index ?? 'BTCUSDT'), feed.rateMessage()]),
      emit: (data: Json) => bridge.emit(EVENT_CHANNEL, data),
      isListening: () => bridge.isListening(EVENT_CHANNEL),
      log: () => log.entries.slice(),
      settings,
    },
  });

  loadModule();
}

void start();
