// A text a live feed changes many times a second: each change is written into the text's own node,
// without a render. A render of the view around it (a new look) draws it as it then reads.
import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ChangeNotifier } from '../changeNotifier/change_notifier';

export interface LiveTextProps {
  /** Tells of a change; `read` then gives the text. */
  readonly notifier: ChangeNotifier;
  readonly read: () => string;
  readonly class?: string;
  readonly style?: CSSProperties;
}

export function LiveText({ notifier, read, class: cls, style }: LiveTextProps) {
  const span = useRef<HTMLSpanElement>(null);
  const latest = useRef(read);
  latest.current = read;
  useLayoutEffect(() => {
    const write = () => {
      // The node the view library made for the text: replacing it would leave the library
      // writing to a node no longer shown.
      const node = span.current?.firstChild;
      const text = latest.current();
      if (node instanceof Text && node.data !== text) node.data = text;
    };
    write();
    notifier.addListener(write);
    return () => notifier.removeListener(write);
  }, [notifier]);
  return (
    <span ref={span} class={cls} style={style}>
      {read()}
    </span>
  );
}
