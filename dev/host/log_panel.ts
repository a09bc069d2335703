// The bridge log: every message both ways, secrets masked, newest last.
import type { LogEntry } from './host_bridge';
import { maskSecrets } from './mask';

const MAX_ROWS = 600;
const ARROWS = { in: 'module → host', out: 'host → module', note: 'host note' } as const;

function summary(text: string): string {
  try {
    const m = JSON.parse(text) as Record<string, unknown>;
    if (m.type === 'call') return `call #${String(m.id)} ${String(m.channel)}.${String(m.method)}`;
    if (m.type === 'result') return `result #${String(m.id)}${m.error ? ' error' : m.notImplemented ? ' not implemented' : ''}`;
    if (m.type === 'event') {
      const data = m.data as Record<string, unknown> | null;
      return `event ${String(m.channel)} ${String(data?.WebSocketType ?? '')}`;
    }
    return `${String(m.type)} ${String(m.channel ?? '')}`;
  } catch {
    return 'not JSON';
  }
}

export class LogPanel {
  private filter = '';
  readonly entries: { direction: LogEntry['direction']; text: string; time: string }[] = [];

  constructor(
    private readonly list: HTMLOListElement,
    private readonly token: string,
  ) {}

  add(entry: LogEntry): void {
    const text = maskSecrets(entry.text, this.token);
    const time = new Date().toISOString().slice(11, 23);
    this.entries.push({ direction: entry.direction, text, time });
    if (this.entries.length > MAX_ROWS) this.entries.shift();
    const row = document.createElement('li');
    row.className = `log-row log-${entry.direction}`;
    row.dataset.direction = entry.direction;
    const head = document.createElement('div');
    head.className = 'log-head';
    head.textContent = `${time} ${ARROWS[entry.direction]} · ${entry.direction === 'note' ? '' : summary(text)}`;
    const body = document.createElement('code');
    body.textContent = text;
    row.append(head, body);
    row.hidden = !this.matches(text);
    this.list.append(row);
    while (this.list.childElementCount > MAX_ROWS) this.list.firstElementChild?.remove();
    if (!row.hidden) row.scrollIntoView({ block: 'nearest' });
  }

  setFilter(filter: string): void {
    this.filter = filter.trim().toLowerCase();
    for (const row of this.list.children) {
      (row as HTMLElement).hidden = !this.matches(row.querySelector('code')?.textContent ?? '');
    }
  }

  clear(): void {
    this.entries.length = 0;
    this.list.replaceChildren();
  }

  private matches(text: string): boolean {
    return this.filter === '' || text.toLowerCase().includes(this.filter);
  }
}
