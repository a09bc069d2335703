// The dev host page: plays the native app around the module's frames.
import { Banner, problemFromLine, problemFromReport } from './banner';
import { CONTAINER_CALLS, containerMethods } from './container';
import type { ModuleContainer } from './containers';
import { ContainerStack } from './containers';
import { DEVICES, applyDevice, fitFrame } from './device';
import { button, byId, el } from './dom';
import { HOST_FAULT_MODES, faultsFromQuery, parseSandboxFault, writeFaults } from './fault_query';
import type { HostFault } from './fault_query';
import { FaultsPanel, SANDBOX_FAULT_PRESETS, faultPathSuggestions } from './faults_panel';
import type { SandboxRoute } from './faults_panel';
import type { AnswerMode, LogEntry } from './host_bridge';
import { HostBridge } from './host_bridge';
import { LogPanel } from './log_panel';
import { hostMethods } from './methods';
import type { HostEnv } from './methods';
import { MODULE_CALLS } from './module_calls';
import { readApplied, watchApplied } from './module_view';
import { Overlays } from './overlays';
import { PriceFeed } from './prices';
import type { Json } from './protocol';
import { CONTAINER_CHANNEL, EVENT_CHANNEL, METHOD_CHANNEL } from './protocol';
import type { RouteDoc } from '../../src/common/routers/route_catalog';
import { ROUTE_SAMPLES } from './route_samples';
import { builtSummary, renderRoutesMenu, routeRows } from './routes_menu';
import type { RouteRow } from './routes_menu';
import { DEFAULT_ROUTE, FIATS, LANDING_ROUTE, LANGUAGES, deviceName, firstRoute, frameUrl, landingStart, settingsFromQuery, settingsToQuery } from './settings';

/**
 * The answer of "/__dev/config.json", read once at start. The token is masked in the log and
 * handed to the host methods, sandboxUrl is the base of the "/__sandbox/" control requests, and
 * frameUrl gets the whole object to work out a frame's address.
 */
interface DevConfig {
  sandboxUrl: string;
  token: string;
  moduleUrl: string;
  blankUrl: string;
  readyUrl: string;
}

/**
 * The type argument is only a cast, so the shape of the answer is not checked here. A failed
 * request or a body that is not JSON rejects; the callers that ask the sandbox turn that into an
 * error note.
 */
async function json<T>(url: string): Promise<T> {
  return (await (await fetch(url, { cache: 'no-store' })).json()) as T;
}

/** A line the dev shim forwards from the module's console. */
function consoleLine(data: unknown): { level: 'error' | 'warn'; text: string } | null {
  // Bridge messages and console lines arrive through the same window event. The optional chaining
  // lets null and plain strings through as "no console line", and the null returned for them tells
  // the listener to pass the data on to the bridge.
  const line = (data as { devConsole?: { level?: unknown; text?: unknown } } | null)?.devConsole;
  if (!line || typeof line.text !== 'string' || (line.level !== 'error' && line.level !== 'warn')) return null;
  return { level: line.level, text: line.text };
}

/**
 * Gives null for text that is not JSON and for bare values such as 5 or "x". An array does pass,
 * but it has no type of its own, so the test for a "call" in onLog turns it away.
 */
function parsed(text: string): Record<string, unknown> | null {
  try {
    const m: unknown = JSON.parse(text);
    return typeof m === 'object' && m !== null ? (m as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Builds the page in one pass. Many closures name constants declared further down (stack, faults,
 * callModule), which works only because they run later; calling one of them before its constants
 * are set would throw. The first container therefore opens on the last line, when everything is
 * wired.
 */
async function start(): Promise<void> {
  // Nothing below can be built without both answers, so they are fetched side by side and a
  // failure of either ends the start here.
  const [config, catalog] = await Promise.all([json<DevConfig>('/__dev/config.json'), json<{ routes: RouteDoc[] }>('/__dev/routes.json')]);
  const query = new URLSearchParams(location.search);
  const settings = settingsFromQuery(query);
  const moduleRoutes = new Set(catalog.routes.map((r) => r.name));
  const rows = routeRows(catalog.routes, ROUTE_SAMPLES);
  const screen = byId<HTMLElement>('screen');
  const log = new LogPanel(byId<HTMLOListElement>('log'), config.token);
  const feed = new PriceFeed();
  // What the host methods report through env.state, one chip per key. A key reported again
  // replaces its value, and reloading the module empties the map.
  const hostState = new Map<string, string>();
  // One map object is handed to the bridges and to the faults panel, which is how a mode chosen in
  // the panel can reach the containers. Change it in place; a new map put here would not be the
  // one they hold.
  const modes = new Map<string, AnswerMode>();
  // The module is served from this page's own origin; nothing else may speak on the bridge.
  const moduleOrigin = location.origin;
  const form = byId<HTMLFormElement>('settings');
  const field = (name: string) => form.elements.namedItem(name) as HTMLInputElement;
  const logFilter = byId<HTMLInputElement>('log-filter');
  const errorsOnly = byId<HTMLInputElement>('log-errors');

  // The banner's callback narrows the log to error rows. Setting "checked" from code fires no
  // change event, so the filter has to be applied by hand as well.
  const banner = new Banner(byId('banner-layer'), () => {
    errorsOnly.checked = true;
    log.setFilter(logFilter.value, true);
  });
  const note = (text: string, error = false, container = 1) => log.add({ direction: 'note', text, error }, container);

  /** The address bar always holds the host's settings and faults, so a reload or a link brings them back. */
  const persist = () => {
    // Reads the faults panel, which is created further down, so persist may run only after that.
    const active = faults.active;
    const next = writeFaults(settingsToQuery(settings), active);
    // The new query is made from the settings and faults alone. "frame" belongs to neither and is
    // copied over from the query the page was opened with.
    if (query.get('frame')) next.set('frame', query.get('frame')!);
    // Replacing the entry neither reloads the page nor adds a step to the browser's history.
    history.replaceState(null, '', `?${next.toString()}`);
    const count = active.host.length + active.sandbox.length;
    byId('fault-count').textContent = count ? String(count) : '';
  };

  // Opening or closing a host page changes whether the containers are covered. The stack learns of
  // it here and reads the state back through hostPageOpen.
  const overlays = new Overlays(byId('overlays'), () => stack.syncVisibility());
  const screens: HostEnv['screens'] = { page: (kind, title, detail) => overlays.page(kind, title, detail), toast: (text) => overlays.toast(text) };

  const onLog = (entry: LogEntry, container: number) => {
    log.add(entry, container);
    // Only messages from the module can carry its error reports, so the host's own traffic is
    // logged without being parsed here.
    if (entry.direction !== 'in') return;
    const m = parsed(entry.text);
    if (m?.type === 'call' && m.method === 'trackUiException') banner.add(problemFromReport(m.arguments, container));
  };

  // The container comes as a function and is looked up when a host method needs it. That lets
  // makeBridge build the environment before it has touched the container, and lets the fault form
  // pass "whatever is on top", which changes over time.
  const envFor = (container: () => ModuleContainer): HostEnv => ({
    settings,
    token: config.token,
    // Paths without a leading "/" are joined directly, so the host's base URL ends in "/".
    baseUrl: `${config.sandboxUrl.replace(/\/+$/, '')}/`,
    feed,
    screens,
    // The map is updated before the chips are drawn, since renderChips reads it.
    state: (key, value) => {
      hostState.set(key, value);
      renderChips();
    },
    // Returns null for a route the module's catalog does not list. The landing route is opened
    // with its arguments as they are; for another name landingStart works out the start from the
    // settings, the name and the arguments.
    openContainer: (routeName, args) => {
      if (!moduleRoutes.has(routeName)) return null;
      const start = routeName === LANDING_ROUTE ? { routeName, arguments: args } : landingStart(settings, routeName, args);
      note(`opens "${routeName}" in a new container`);
      return stack.open(start);
    },
    closeContainer: () => stack.close(container()),
    // Ticking the box from code fires no change event, so the work of the form's change listener
    // is repeated here: the address bar, the containers and the chips are brought up to date by
    // hand.
    signedIn: () => {
      field('signedIn').checked = true;
      persist();
      note('the sign-in page signed the demo user in');
      overlays.toast('Signed in as the demo user');
      // A container that fails to answer must not stop the others or leave an unhandled rejection.
      for (const c of stack.all) c.bridge.call(METHOD_CHANNEL, 'invokeLoginStatus').catch(() => {});
      renderChips();
    },
  });

  const stack: ContainerStack = new ContainerStack({
    host: byId('containers'),
    // The stack asks for the address through a function.
    moduleUrl: () => frameUrl(query, config),
    // The width is read when a frame is fitted, so a container opened later takes the device
    // chosen by then. Watching the frame redraws the chips when the module applies something new.
    fit: (frame) => {
      fitFrame(frame, DEVICES[settings.width], window.devicePixelRatio);
      watchApplied(frame, renderChips);
    },
    hostPageOpen: () => overlays.covered,
    // One bridge per container, with both channels registered before it is handed back. The
    // container function is called only inside callbacks, not while the bridge is being built;
    // keep it so, as the container may not be complete at that point.
    makeBridge: (container) => {
      const bridge = new HostBridge({
        // Naming the target origin makes the browser drop the message if the frame has moved to
        // another origin. A frame that is out of the document has no contentWindow, and then
        // nothing is sent.
        send: (text) => container().frame.contentWindow?.postMessage(text, moduleOrigin),
        log: (entry) => onLog(entry, container().id),
        modes,
      });
      const env = envFor(container);
      bridge.register(METHOD_CHANNEL, hostMethods(env));
      bridge.register(CONTAINER_CHANNEL, containerMethods(() => container().start, env));
      bridge.onListenChange(renderChips);
      return bridge;
    },
    onChange: () => {
      renderContainerBar();
      renderChips();
    },
  });

  // A message passes three gates: it must come from this origin, its source window must belong to
  // a container in the stack, and it must not be a forwarded console line. What is left goes to
  // that container's bridge, so answers cannot get mixed up between containers.
  window.addEventListener('message', (event) => {
    if (event.origin !== moduleOrigin) return;
    const c = stack.byWindow(event.source);
    if (!c) return;
    const line = consoleLine(event.data);
    if (!line) {
      c.bridge.receive(event.data);
      return;
    }
    // Console lines skip the bridge and go straight to the log. Warnings stop there, while errors
    // also reach the banner.
    log.add({ direction: 'console', text: line.text, error: line.level === 'error' }, c.id);
    if (line.level === 'error') banner.add(problemFromLine(line.text, c.id));
  });

  // Chips: what the host holds, and beside it what the module has applied.
  const chip = (text: string, warn = '') => {
    // The warning text does two jobs: a non-empty one switches the warning style on and becomes
    // the tooltip.
    const c = el('span', `chip${warn ? ' chip-warn' : ''}`, text);
    if (warn) c.title = warn;
    return c;
  };
  // Redraws all the chips from the current state, so it can be called after any change and as
  // often as needed. With an empty stack it still works: the page chip then has no route to show
  // and the price chip says "not listening".
  function renderChips(): void {
    const top = stack.top;
    // Theme 1 is light and any other number is dark, which is why the form's text value is turned
    // into a number before it is stored.
    const look = settings.theme === 1 ? 'light' : 'dark';
    byId('host-state').replaceChildren(
      chip(settings.direct ? `route ${settings.route} (direct)` : `route ${settings.route}`),
      chip(settings.lan),
      chip(look),
      chip(settings.signedIn ? 'signed in' : 'signed out'),
      ...[...hostState].map(([k, v]) => chip(`${k}: ${v}`)),
    );
    // The frame's document can be read directly because the module shares this page's origin.
    const applied = readApplied(top?.frame.contentDocument);
    const lookWarn =
      applied.look && applied.look !== look ? `The module shows the ${applied.look} look: a route opened directly gets no theme from the host; open it through the landing route or send "redraw".` : '';
    byId('module-state').replaceChildren(
      chip(applied.route ? `page ${applied.route}` : 'no page yet'),
      ...(applied.look ? [chip(applied.look, lookWarn)] : []),
      ...(applied.lang ? [chip(`${applied.lang} ${applied.dir ?? ''}`.trim())] : []),
      chip(top?.bridge.isListening(EVENT_CHANNEL) ? 'listening to prices' : 'not listening'),
      ...(stack.all.length > 1 ? [chip(`container ${top!.id} of ${stack.all.length}`)] : []),
    );
    const subs = feed.subscriptions;
    byId('feed-state').textContent = `index price: ${subs.index ?? 'not subscribed'} · dual rates: ${subs.rates ? 'subscribed' : 'not subscribed'}`;
  }

  function renderContainerBar(): void {
    const bar = byId('container-bar');
    const top = stack.top;
    // The bar is of use only with at least two containers; with fewer it is emptied and hidden.
    if (!top || stack.all.length < 2) {
      bar.replaceChildren();
      bar.hidden = true;
      return;
    }
    bar.hidden = false;
    // The title prefers the "page" argument to the route name, so a container started on the
    // landing route shows the page it was asked for. The close button acts on the container that
    // was on top when the bar was drawn, and onChange draws it anew.
    bar.replaceChildren(
      el('span', '', `Container ${top.id} on top: ${String(top.start.arguments?.page ?? top.start.routeName)}`),
      el('span', 'spacer'),
      button('System back key', () => void callModule('back', undefined, CONTAINER_CHANNEL).catch(() => {}), 'small'),
      button('Close container', () => stack.close(top), 'small'),
    );
  }

  // The default value is worked out on each call without an argument, so the timer's calls advance
  // the feed by one tick while the buttons, which pass their own messages, do not.
  const pushPrices = (messages = feed.tick()) => {
    for (const m of messages) for (const c of stack.all) c.bridge.emit(EVENT_CHANNEL, { WebSocketType: m.WebSocketType, data: m.data });
    renderChips();
  };
  // Runs for as long as the page is open, whether or not the module listens.
  setInterval(() => pushPrices(), 1000);
  // With no index subscription the message is made for BTCUSDT, so the button has something to
  // send.
  const pushBoth = () => pushPrices([feed.indexMessage(feed.subscriptions.index ?? 'BTCUSDT'), feed.rateMessage()]);
  byId('push-prices').addEventListener('click', pushBoth);
  byId('jump-rates').addEventListener('click', () => {
    // The rates are raised in the feed first; the message pushed next and the requests to the
    // sandbox both carry the raised values.
    const raised = feed.jumpRates();
    pushPrices([feed.rateMessage()]);
    // The sandbox takes the same rates, or it would refuse orders at them as "rate changed".
    void Promise.all(raised.map((r) => fetch(`${config.sandboxUrl}/__sandbox/dual/rate`, { method: 'POST', body: JSON.stringify(r) }))).then(
      () => note(`the APRs of ${raised.length} products are up by 20 %, in the feed and in the sandbox`),
      () => note('the sandbox did not take the raised APRs', true),
    );
  });

  // Calls the container on top and shows the outcome beside the buttons. A failure is shown and
  // then thrown again, so a caller has to catch it; the buttons do so with an empty catch, as the
  // user has already seen the text. It needs an open container.
  const callModule = async (method: string, args?: Json, channel = METHOD_CHANNEL) => {
    const out = byId<HTMLOutputElement>('call-result');
    const top = stack.top!;
    out.textContent = `${method}: waiting…`;
    try {
      const r = await top.bridge.call(channel, method, args);
      // An error wins over "not implemented", and that over the result. A result of undefined has
      // no JSON form, so a call named "back" would then read "back: undefined".
      out.textContent = `${method}: ${JSON.stringify(r.error ?? (r.notImplemented ? 'not implemented' : r.result))}`;
      return r;
    } catch (e) {
      out.textContent = `${method}: ${(e as Error).message}`;
      throw e;
    }
  };

  // Starts the module afresh from the current settings, with host pages, problems and reported
  // state cleared. The log, the answer modes and the feed are left as they are, so a fault set
  // earlier also meets the reloaded module.
  const reloadModule = () => {
    overlays.clear();
    banner.clear();
    hostState.clear();
    stack.reload(firstRoute(settings));
  };

  // Settings form
  const fill = (select: HTMLSelectElement, values: readonly (readonly [string, string])[]) =>
    select.replaceChildren(...values.map(([v, t]) => new Option(t, v)));
  fill(form.elements.namedItem('lan') as HTMLSelectElement, LANGUAGES.map((l) => [l, l]));
  fill(form.elements.namedItem('fiat') as HTMLSelectElement, Object.entries(FIATS).map(([k, f]) => [k, `${k} ${f.symbol}`]));
  fill(form.elements.namedItem('width') as HTMLSelectElement, Object.entries(DEVICES).map(([k, d]) => [k, d.label]));
  byId('route-names').replaceChildren(...rows.filter((r) => r.built).map((r) => new Option(r.name, r.name)));
  const fillForm = () => {
    // For the landing route the field shows the page behind it. readRoute does not turn this back:
    // with page "/a" the field reads "/a", and submitting stores "/a" as the route and null as the
    // page.
    field('route').value = settings.route === LANDING_ROUTE && settings.page ? settings.page : settings.route;
    field('args').value = settings.routeArgs ? JSON.stringify(settings.routeArgs) : '';
    field('lan').value = settings.lan;
    field('theme').value = String(settings.theme);
    field('width').value = settings.width;
    field('fiat').value = settings.fiat;
    field('colorType').value = String(settings.colorType);
    for (const name of ['direct', 'colorDisorder', 'signedIn', 'assetsHidden', 'hasBaseUrl'] as const) field(name).checked = settings[name];
  };
  // A select cannot hold a value it has no option for and would go blank, so a language from the
  // address bar that is not in the list gets its own option. This has to come before fillForm.
  if (!LANGUAGES.includes(settings.lan)) (form.elements.namedItem('lan') as HTMLSelectElement).append(new Option(settings.lan, settings.lan));
  fillForm();

  /** Reads the route and its arguments from the form; false when the arguments are not a JSON map. */
  const readRoute = (): boolean => {
    // Empty text means no arguments and is stored as null, not as an empty map.
    const text = field('args').value.trim();
    let args: { [key: string]: Json } | null = null;
    if (text) {
      try {
        const v: unknown = JSON.parse(text);
        // Text such as [1] or null is valid JSON but no map; throwing here sends it to the same
        // message as broken JSON.
        if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('not a map');
        args = v as { [key: string]: Json };
      } catch {
        field('args').setCustomValidity('The arguments must be a JSON map, e.g. {"index":1}');
        field('args').reportValidity();
        return false;
      }
    }
    field('args').setCustomValidity('');
    // The settings are written only from here on, so refused arguments leave the old route whole.
    // An empty route field falls back to the default.
    settings.route = field('route').value.trim() || DEFAULT_ROUTE;
    settings.page = null;
    settings.routeArgs = args;
    return true;
  };
  // Without preventDefault the browser would submit the form itself and leave the page.
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    if (!readRoute()) return;
    persist();
    reloadModule();
  });
  // The other settings take effect at once, as the host's own settings screens would; a new look,
  // language or sign-in is also told to every container.
  form.addEventListener('change', (e) => {
    // The route and arguments fields also fire change events, but they match no branch below and
    // return early; they wait for the submit or the reload button.
    const name = (e.target as HTMLInputElement).name;
    const s = settings as unknown as Record<string, unknown>;
    if (name === 'theme' || name === 'colorType') s[name] = Number(field(name).value);
    else if (name === 'lan' || name === 'fiat') s[name] = field(name).value;
    else if (name === 'width') {
      // A new width needs no reload: the screen and the frames already open are fitted again in
      // place.
      settings.width = deviceName(field('width').value);
      applyDevice(screen, DEVICES[settings.width]);
      for (const c of stack.all) fitFrame(c.frame, DEVICES[settings.width], window.devicePixelRatio);
    } else if (name in settings && typeof s[name] === 'boolean') s[name] = field(name).checked;
    else return;
    persist();
    renderChips();
    // What a host tells its web views when these change under them.
    const told = { theme: ['redraw', String(settings.theme)], lan: ['changeLan', settings.lan], signedIn: ['invokeLoginStatus', undefined] } as const;
    // Undefined for settings with no such call, such as the currency. For example, choosing theme
    // 1 sends "redraw" with "1", while a change of sign-in sends only the method name.
    const call = told[name as keyof typeof told];
    if (call) for (const c of stack.all) c.bridge.call(METHOD_CHANNEL, call[0], call[1]).catch(() => {});
  });
  // Unlike the submit, this reloads even when the arguments are refused, and then uses the
  // settings held before.
  byId('reload').addEventListener('click', () => {
    if (readRoute()) persist();
    reloadModule();
  });

  // Host → module
  byId('module-calls').replaceChildren(
    ...MODULE_CALLS.map((c) => {
      // The arguments are worked out at the click, so they follow the settings as they are then.
      const b = button(c.label, () => void callModule(c.method, c.args(settings)).catch(() => {}));
      b.dataset.method = c.method;
      return b;
    }),
  );
  byId('container-calls').replaceChildren(
    ...CONTAINER_CALLS.map((c) => {
      const b = button(c.label, () => void callModule(c.method, c.args, CONTAINER_CHANNEL).catch(() => {}));
      b.dataset.method = c.method;
      return b;
    }),
  );

  // Faults
  const faults = new FaultsPanel(byId('fault-list'), {
    modes,
    sandboxUrl: config.sandboxUrl,
    note: (text, error) => note(text, error),
    changed: persist,
  });
  const hostFaultForm = byId<HTMLFormElement>('host-fault');
  const methodSelect = hostFaultForm.elements.namedItem('method') as HTMLSelectElement;
  // Built for the names of the host methods alone: the two tables made from it below only fill the
  // select. No container is open yet, so the lookup must stay inside the function.
  const tableEnv = envFor(() => stack.top!);
  fill(methodSelect, [
    ...Object.keys(hostMethods(tableEnv)).map((m) => [`${METHOD_CHANNEL}/${m}`, m] as const),
    ...Object.keys(containerMethods(() => firstRoute(settings), tableEnv)).map((m) => [`${CONTAINER_CHANNEL}/${m}`, `${CONTAINER_CHANNEL}: ${m}`] as const),
  ]);
  // Needs an entry for each mode in HOST_FAULT_MODES, or its option would have no label.
  const modeLabels: Record<string, string> = { error: 'a platform error', null: 'null', notImplemented: 'not implemented', silent: 'no answer (times out)' };
  fill(hostFaultForm.elements.namedItem('mode') as HTMLSelectElement, HOST_FAULT_MODES.map((m) => [m, modeLabels[m]!] as const));
  hostFaultForm.addEventListener('submit', (e) => {
    e.preventDefault();
    // The option values were put together as channel, "/" and method, so neither part may hold a
    // slash of its own.
    const [channel, method] = methodSelect.value.split('/') as [string, string];
    const mode = (hostFaultForm.elements.namedItem('mode') as HTMLSelectElement).value as HostFault['mode'];
    faults.setHost({ channel, method, mode });
    note(`${method} now answers: ${modeLabels[mode]}`);
  });

  const sbForm = byId<HTMLFormElement>('sandbox-fault');
  const sbField = (name: string) => sbForm.elements.namedItem(name) as HTMLInputElement;
  fill(sbForm.elements.namedItem('preset') as HTMLSelectElement, [['', 'choose…'], ...SANDBOX_FAULT_PRESETS.map(([label, f]) => [f, label] as const)]);
  sbField('preset').addEventListener('change', () => {
    // A preset replaces only the fault text and leaves the path alone. The empty "choose…" entry
    // does not wipe what was typed.
    if (sbField('preset').value) sbField('fault').value = sbField('preset').value;
  });
  sbForm.addEventListener('submit', (e) => {
    e.preventDefault();
    // The parser takes path and fault as one string: "/a" and {"status":500} are joined to
    // /a{"status":500}.
    const f = parseSandboxFault(`${sbField('path').value.trim()}${sbField('fault').value.trim()}`);
    if (!f) {
      sbField('fault').setCustomValidity('A path starting with "/" and a fault as a JSON object, e.g. {"status":500}');
      sbField('fault').reportValidity();
      return;
    }
    sbField('fault').setCustomValidity('');
    // Resolves to a text when the fault is refused, which is then shown at the field.
    void faults.setSandbox(f).then((refused) => {
      if (refused) {
        sbField('fault').setCustomValidity(refused);
        sbField('fault').reportValidity();
      }
    });
  });
  byId('faults-reset').addEventListener('click', () => void faults.reset().then(() => note('every fault is off')));
  // The steps run one after another: the sandbox is reset first, then the feed and the faults, and
  // only then are the switches read again, so the boxes show the state after the reset.
  // showSwitches handles its own failure, so the closing note still follows it.
  byId('sandbox-reset').addEventListener('click', () =>
    void fetch(`${config.sandboxUrl}/__sandbox/reset`, { method: 'POST' })
      .then(() => feed.resetMarket())
      .then(() => faults.reset())
      .then(() => showSwitches())
      .then(() => note('the sandbox is back to its start: faults off, demo data as new')),
  );
  // Sandbox states: one check box per switch the sandbox lists; a reset turns them all off.
  const showSwitches = () =>
    json<{ name: string; label: string; on: boolean }[]>(`${config.sandboxUrl}/__sandbox/switches`)
      .then((list) =>
        byId('sandbox-switches').replaceChildren(
          ...list.map((s) => {
            const label = document.createElement('label');
            label.className = 'check';
            const box = document.createElement('input');
            box.type = 'checkbox';
            // Set from the sandbox's answer; an assignment fires no change event, so drawing the
            // boxes posts nothing back.
            box.checked = s.on;
            box.addEventListener('change', () =>
              void fetch(`${config.sandboxUrl}/__sandbox/switches`, {
                method: 'POST',
                headers: { 'Content-Type': 'application/json' },
                body: JSON.stringify({ name: s.name, on: box.checked }),
              }).then(() => note(`${s.name} is ${box.checked ? 'on' : 'off'}`)),
            );
            label.append(box, s.label);
            return label;
          }),
        ),
      )
      .catch(() => note('the sandbox did not answer its list of states', true));
  // Neither this nor the route list is awaited, so a sandbox that does not answer costs a note in
  // the log and does not hold up the module.
  void showSwitches();
  void json<SandboxRoute[]>(`${config.sandboxUrl}/__sandbox/routes`)
    .then((routes) => byId('sandbox-paths').replaceChildren(...faultPathSuggestions(routes).map((p) => new Option(p, p))))
    .catch(() => note('the sandbox did not answer its route list', true));

  // Routes menu
  const openRoute = (row: RouteRow) => {
    const direct = byId<HTMLInputElement>('routes-direct').checked;
    if (row.name === LANDING_ROUTE) {
      settings.route = LANDING_ROUTE;
      // A landing sample without a text page opens "/".
      settings.page = typeof row.sample?.page === 'string' ? row.sample.page : '/';
      settings.routeArgs = null;
    } else {
      settings.route = row.name;
      settings.page = null;
      settings.routeArgs = row.sample;
    }
    settings.direct = direct;
    // The form has to match the settings before anything else happens, because the reload button
    // reads the route back from it.
    fillForm();
    persist();
    byId<HTMLElement & { hidePopover(): void }>('routes-menu').hidePopover();
    reloadModule();
  };
  byId<HTMLInputElement>('routes-direct').checked = settings.direct;
  renderRoutesMenu(byId('routes-list'), rows, openRoute);
  byId('routes-summary').textContent = `${rows.filter((r) => r.built).length} of ${rows.length} built`;
  byId('built-routes').textContent = builtSummary(rows);

  // Log
  logFilter.addEventListener('input', () => log.setFilter(logFilter.value));
  // Passes both values; the text listener above leaves the second out, and setFilter then keeps
  // the errors-only state it has.
  errorsOnly.addEventListener('change', () => log.setFilter(logFilter.value, errorsOnly.checked));
  byId('log-clear').addEventListener('click', () => log.clear());
  byId('log-copy').addEventListener('click', (e) => {
    // Taken now because currentTarget is null again once the event has been dispatched, and the
    // label changes later.
    const b = e.currentTarget as HTMLButtonElement;
    void navigator.clipboard.writeText(log.visibleText()).then(
      () => (b.textContent = 'Copied'),
      () => (b.textContent = 'No access'),
    );
    setTimeout(() => (b.textContent = 'Copy'), 1200);
  });

  // For browser tests and the console: drive the host without the panel.
  Object.assign(window, {
    devHost: {
      call: (method: string, args?: Json) => stack.top!.bridge.call(METHOD_CHANNEL, method, args),
      callContainer: (method: string, args?: Json) => stack.top!.bridge.call(CONTAINER_CHANNEL, method, args),
      pushPrices: pushBoth,
      emit: (data: Json) => stack.all.some((c) => c.bridge.emit(EVENT_CHANNEL, data)),
      isListening: () => !!stack.top?.bridge.isListening(EVENT_CHANNEL),
      // A copy of the array, so a caller keeps a steady list while the log goes on adding and
      // dropping entries.
      log: () => log.entries.slice(),
      problems: () => banner.shown.slice(),
      containers: () => stack.all.map((c) => ({ id: c.id, start: c.start, visible: c.visible })),
      settings,
    },
  });

  applyDevice(screen, DEVICES[settings.width]);
  const fromQuery = faultsFromQuery(query);
  // Opens the panel so that faults brought in by a link are not overlooked.
  if (fromQuery.host.length + fromQuery.sandbox.length > 0) byId<HTMLDetailsElement>('faults').open = true;
  // Waited for so that the faults are in place before the module makes its first request. persist
  // comes after it because it writes the panel's active faults to the address bar.
  await faults.start(fromQuery);
  persist();
  void stack.open(firstRoute(settings));
}

void start();
