// The host's stack of module containers: each is its own web view (a frame) with its own bridge
// and page stack. The first one is the page the host opened; a module page the host opens in a
// new container comes on top, and the one below hears that it is covered until it is closed.
import { CONTAINER_CHANNEL } from './protocol';
import type { HostBridge } from './host_bridge';
import type { ContainerStart } from './settings';
import { el } from './dom';

export interface ModuleContainer {
  /** 1 for the first container. */
  readonly id: number;
  readonly frame: HTMLIFrameElement;
  readonly layer: HTMLElement;
  readonly bridge: HostBridge;
  start: ContainerStart;
  /** The last visibility sent to it; a container starts visible. */
  visible: boolean;
  /** Settles whoever opened the container when it closes. */
  closed: () => void;
}

export interface ContainerStackOptions {
  /** Where the frames go, one layer each, later ones on top. */
  host: HTMLElement;
  moduleUrl: () => string;
  makeBridge(container: () => ModuleContainer): HostBridge;
  /** Sizes a new frame like the device. */
  fit(frame: HTMLIFrameElement): void;
  /** Whether a page of the host's own covers every container. */
  hostPageOpen(): boolean;
  onChange(): void;
}

/** As long as the closing slide in host.css. */
const CLOSE_MS = 250;

export class ContainerStack {
  private readonly stack: ModuleContainer[] = [];
  private readonly leaving: ModuleContainer[] = [];
  private nextId = 1;

  constructor(private readonly options: ContainerStackOptions) {}

  get all(): readonly ModuleContainer[] {
    return this.stack;
  }

  get top(): ModuleContainer | undefined {
    return this.stack.at(-1);
  }

  /** Containers on their way out keep their bridge until they are gone. */
  byWindow(source: MessageEventSource | null): ModuleContainer | undefined {
    return [...this.stack, ...this.leaving].find((c) => c.frame.contentWindow === source);
  }

  /** A new container on top, opening with `start`; settles when it is closed. */
  open(start: ContainerStart): Promise<void> {
    const id = this.nextId++;
    const layer = el('div', `container-layer${id > 1 ? ' container-layer-added' : ''}`);
    const frame = el('iframe');
    frame.title = id === 1 ? 'Module' : `Module, container ${id}`;
    frame.referrerPolicy = 'no-referrer';
    if (id === 1) frame.id = 'module';
    layer.dataset.container = String(id);
    layer.append(frame);
    let container!: ModuleContainer;
    const closed = new Promise<void>((done) => {
      container = { id, frame, layer, bridge: this.options.makeBridge(() => container), start, visible: true, closed: done };
    });
    this.stack.push(container);
    this.options.fit(frame);
    this.options.host.append(layer);
    frame.src = this.options.moduleUrl();
    this.syncVisibility();
    this.options.onChange();
    return closed;
  }

  /**
   * Closes a container above the first (and any above it); the first stays. It slides away
   * first, so answers the module sends while it goes still arrive.
   */
  close(container: ModuleContainer): boolean {
    const at = this.stack.indexOf(container);
    if (at <= 0) return false;
    const gone = this.stack.splice(at);
    this.leaving.push(...gone);
    for (const c of gone) c.layer.classList.add('container-layer-closing');
    this.syncVisibility();
    this.options.onChange();
    setTimeout(() => {
      for (const c of gone) {
        this.leaving.splice(this.leaving.indexOf(c), 1);
        c.bridge.reset();
        c.layer.remove();
        c.closed();
      }
    }, CLOSE_MS);
    return true;
  }

  /** Back to the first container alone, reloaded with `start`. */
  reload(start: ContainerStart): void {
    const first = this.stack[0];
    if (!first) {
      void this.open(start);
      return;
    }
    for (const c of this.stack.splice(1)) {
      c.bridge.reset();
      c.layer.remove();
      c.closed();
    }
    first.bridge.reset();
    first.start = start;
    first.visible = true;
    first.frame.src = this.options.moduleUrl();
    this.options.onChange();
  }

  /** Tells each container whether it is seen: only the top one is, unless a host page covers it. */
  syncVisibility(): void {
    const cover = this.options.hostPageOpen();
    for (const c of this.stack) {
      const visible = c === this.top && !cover;
      if (visible === c.visible) continue;
      c.visible = visible;
      c.bridge.call(CONTAINER_CHANNEL, 'visibility', { visible }).catch(() => {});
    }
  }
}
