// The bridge log: every message both ways, secrets masked, newest last. Messages are queued and
// their rows built and written once per frame, so a burst of messages (the module's start-up
// among them) costs one layout and no DOM work while the module's frame is busy.
import { messageBody } from './json_view';
import type { LogEntry } from './host_bridge';
import { maskSecrets } from './mask';

const MAX_ROWS = 600;
const ARROWS = { in: 'module → host', out: 'host → module', note: 'host note', console: 'module console' } as const;
/** The row's short label; the full words are its tooltip and what "Copy" writes. */
const LABELS = { in: '→ host', out: '→ module', note: 'note', console: 'console' } as const;

export interface LoggedEntry {
  direction: LogEntry['direction'];
  text: string;
  time: string;
  /** The module frame the message belongs to, 1 for the first container. */
  container: number;
  error: boolean;
  summary: string;
}

/** Local wall-clock time with milliseconds, as the module's console shows it. */
function clockTime(d: Date): string {
  return `${d.toTimeString().slice(0, 8)}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const m: unknown = JSON.parse(text);
    return typeof m === 'object' && m !== null && !Array.isArray(m) ? (m as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function summary(text: string, direction: LogEntry['direction']): string {
  if (direction === 'note' || direction === 'console') return '';
  const m = parse(text);
  if (!m) return 'not JSON';
  if (m.type === 'call') {
    const report = m.method === 'trackUiException' && typeof m.arguments === 'object' && m.arguments !== null ? ` (${String((m.arguments as Record<string, unknown>).type)})` : '';
    return `call #${String(m.id)} ${String(m.channel)}.${String(m.method)}${report}`;
  }
  if (m.type === 'result') return `result #${String(m.id)}${m.error ? ' error' : m.notImplemented ? ' not implemented' : ''}`;
  if (m.type === 'event') {
    const data = m.data as Record<string, unknown> | null;
    return `event ${String(m.channel)} ${String(data?.WebSocketType ?? '')}`;
  }
  return `${String(m.type)} ${String(m.channel ?? '')}`;
}

/** Error rows: the module's error reports, failed answers either way, and notes marked as errors. */
export function isErrorEntry(entry: LogEntry): boolean {
  if (entry.error) return true;
  if (entry.direction === 'note' || entry.direction === 'console') return false;
  const m = parse(entry.text);
  return !!m && ((m.type === 'call' && m.method === 'trackUiException') || (m.type === 'result' && m.error !== undefined));
}

async function copy(text: string, button: HTMLButtonElement): Promise<void> {
  const label = button.textContent;
  try {
    await navigator.clipboard.writeText(text);
    button.textContent = 'Copied';
  } catch {
    button.textContent = 'No access';
  }
  setTimeout(() => (button.textContent = label), 1200);
}

export function copyButton(label: string, text: () => string, title: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'ghost small';
  b.textContent = label;
  b.title = title;
  b.addEventListener('click', () => void copy(text(), b));
  return b;
}

export class LogPanel {
  private filter = '';
  private errorsOnly = false;
  private queued: LoggedEntry[] = [];
  private frame = 0;
  readonly entries: LoggedEntry[] = [];

  constructor(
    private readonly list: HTMLOListElement,
    private readonly token: string,
  ) {}

  add(entry: LogEntry, container = 1): LoggedEntry {
    const text = maskSecrets(entry.text, this.token);
    const logged: LoggedEntry = {
      direction: entry.direction,
      text,
      time: clockTime(new Date()),
      container,
      error: isErrorEntry({ ...entry, text }),
      summary: summary(text, entry.direction),
    };
    this.entries.push(logged);
    if (this.entries.length > MAX_ROWS) this.entries.shift();
    this.queued.push(logged);
    this.frame ||= requestAnimationFrame(() => this.flush());
    return logged;
  }

  setFilter(filter: string, errorsOnly = this.errorsOnly): void {
    this.filter = filter.trim().toLowerCase();
    this.errorsOnly = errorsOnly;
    for (const row of this.list.children) {
      const el = row as HTMLElement;
      el.hidden = !this.matches(el.dataset.search ?? '', el.classList.contains('log-error'));
    }
  }

  /** The rows the filter lets through, as text, for the copy button. */
  visibleText(): string {
    return this.entries
      .filter((e) => this.matches(searchText(e), e.error))
      .map((e) => `${e.time} ${ARROWS[e.direction]}${e.container > 1 ? ` [container ${e.container}]` : ''} ${e.text}`)
      .join('\n');
  }

  clear(): void {
    this.entries.length = 0;
    this.queued = [];
    this.list.replaceChildren();
  }

  private flush(): void {
    this.frame = 0;
    const atEnd = this.list.scrollHeight - this.list.scrollTop - this.list.clientHeight < 24;
    const batch = document.createDocumentFragment();
    // Only the newest rows can stay on the list.
    for (const entry of this.queued.splice(0).slice(-MAX_ROWS)) batch.append(this.row(entry));
    this.list.append(batch);
    let extra = this.list.childElementCount - MAX_ROWS;
    while (extra-- > 0) this.list.firstElementChild?.remove();
    if (atEnd) this.list.scrollTop = this.list.scrollHeight;
  }

  private row(e: LoggedEntry): HTMLLIElement {
    const row = document.createElement('li');
    row.className = `log-row log-${e.direction}${e.error ? ' log-error' : ''}`;
    row.dataset.direction = e.direction;
    row.dataset.search = searchText(e);
    const head = document.createElement('div');
    head.className = 'log-head';
    const time = Object.assign(document.createElement('span'), { className: 'log-time', textContent: e.time });
    const where = Object.assign(document.createElement('span'), { className: 'log-dir', textContent: LABELS[e.direction], title: ARROWS[e.direction] });
    head.append(time, where);
    if (e.container > 1) head.append(Object.assign(document.createElement('span'), { className: 'badge', textContent: `C${e.container}`, title: `container ${e.container}` }));
    const what = Object.assign(document.createElement('span'), { className: 'log-summary', textContent: e.summary });
    head.append(what, copyButton('Copy', () => e.text, 'Copy this message'));
    row.append(head);
    const shown = e.direction === 'note' || e.direction === 'console' ? e.text : messageBody(e.text);
    if (shown !== null) row.append(bodyOf(shown));
    row.hidden = !this.matches(row.dataset.search, e.error);
    return row;
  }

  private matches(text: string, error: boolean): boolean {
    return (!this.errorsOnly || error) && (this.filter === '' || text.includes(this.filter));
  }
}

/** Lines a row shows before its "more" button: a live-price burst of long bodies stays cheap. */
const SHOWN_LINES = 12;

/**
 * One block per printed line, indented as printed; a line too long for the panel wraps under its
 * own indentation instead of at the left edge. A long body shows its first lines and builds the
 * rest when asked.
 */
function bodyOf(text: string): HTMLElement {
  const body = document.createElement('pre');
  body.className = 'log-body';
  const lines = text.split('\n');
  const appendLines = (from: number, to: number) => {
    for (const line of lines.slice(from, to)) {
      const div = document.createElement('div');
      const indent = line.length - line.trimStart().length;
      // Wrapped parts hang two places further in than the line's own start.
      div.style.paddingInlineStart = `${indent + 2}ch`;
      div.style.textIndent = '-2ch';
      div.textContent = line.trimStart() || '\u00a0';
      body.append(div);
    }
  };
  appendLines(0, SHOWN_LINES);
  if (lines.length > SHOWN_LINES) {
    const more = document.createElement('button');
    more.type = 'button';
    more.className = 'ghost small log-more';
    more.textContent = `${lines.length - SHOWN_LINES} more lines`;
    more.addEventListener('click', () => {
      more.remove();
      appendLines(SHOWN_LINES, lines.length);
    });
    body.append(more);
  }
  return body;
}

function searchText(e: LoggedEntry): string {
  return `${e.summary} ${e.text}`.toLowerCase();
}
