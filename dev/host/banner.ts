// The banner over the phone: what went wrong in the module (an error line it printed, an error it
// reported, a host call that timed out), so a blank screen always says why.
import { button, el } from './dom';

export interface Problem {
  title: string;
  detail: string;
  container: number;
}

/** The first lines of a long report; the log keeps the whole text. */
function firstLines(text: string, lines = 4): string {
  const all = text.split('\n');
  return all.length > lines ? `${all.slice(0, lines).join('\n')}\n…` : text;
}

export class Banner {
  private readonly problems: Problem[] = [];
  private readonly box: HTMLElement;

  constructor(
    layer: HTMLElement,
    private readonly showInLog: () => void,
  ) {
    this.box = el('div', 'banner');
    this.box.setAttribute('role', 'alert');
    this.box.hidden = true;
    layer.append(this.box);
  }

  get shown(): readonly Problem[] {
    return this.problems;
  }

  add(problem: Problem): void {
    this.problems.push(problem);
    this.render();
  }

  clear(): void {
    this.problems.length = 0;
    this.render();
  }

  private render(): void {
    const last = this.problems.at(-1);
    this.box.hidden = !last;
    if (!last) {
      this.box.replaceChildren();
      return;
    }
    const head = el('div', 'banner-head');
    const where = last.container > 1 ? ` · container ${last.container}` : '';
    head.append(
      el('strong', 'banner-title', `${last.title}${where}`),
      el('span', 'banner-count', this.problems.length > 1 ? `${this.problems.length} problems` : ''),
      button('Show in log', this.showInLog, 'ghost small'),
      button('Dismiss', () => this.clear(), 'ghost small'),
    );
    const detail = el('pre', 'banner-detail', firstLines(last.detail));
    detail.dir = 'auto';
    // One line until asked for more, so the banner hides little of the page under it.
    detail.title = 'Click for more';
    detail.addEventListener('click', () => detail.classList.toggle('open'));
    this.box.replaceChildren(head, detail);
  }
}

const ERROR_MARK = '❌[ERROR]:';

/** The banner's words for an error line the module printed. */
export function problemFromLine(text: string, container: number): Problem {
  const detail = text.startsWith(ERROR_MARK) ? text.slice(ERROR_MARK.length).trim() : text;
  const timedOut = /\btimeout\b|no answer to/i.test(detail);
  const notAPage = /which is not a module page/.test(detail);
  const title = timedOut ? 'A host call timed out' : notAPage ? 'Unknown route' : 'The module printed an error';
  return { title, detail, container };
}

/** The banner's words for an error the module reported to the host. */
export function problemFromReport(args: unknown, container: number): Problem {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  return { title: `The module reported "${String(a.type ?? 'an error')}"`, detail: String(a.exception ?? ''), container };
}
