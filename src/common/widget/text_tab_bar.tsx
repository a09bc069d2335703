// Text tabs (the dual home's lists and expiry dates, the savings history's statements): a scrolling
// row aligned to the start, the selected label in the main text colour over a label-wide bar, the others grey.
import { useEffect, useReducer, useRef } from 'preact/hooks';
import './kit_views.css';
import { h, sp, w } from '../style/units';
import { AppTheme } from '../theme/app_themes';
import type { TabController } from '../utils/tab_controller';

export interface TextTabBarProps {
  readonly tabs: readonly string[];
  readonly controller: TabController;
  /** Runs after the controller has moved to the tapped tab. */
  readonly onTap?: (index: number) => void;
  /** Accessible name of the row. */
  readonly label?: string;
  readonly fontSize?: number;
}

export function TextTabBar({ tabs, controller, onTap, label, fontSize = 30 }: TextTabBarProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  useEffect(() => {
    const listener = () => rebuild(0);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  const selected = controller.index;
  useEffect(() => {
    refs.current[selected]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  const primary = AppTheme.pick('#FFFFFF', '#111111').css;
  return (
    <div
      role="tablist"
      aria-label={label}
      class="text-tab-bar"
      style={{ display: 'flex', justifyContent: 'flex-start', overflowX: 'auto', scrollbarWidth: 'none', paddingInlineStart: w(15), flexShrink: 0 }}
    >
      {tabs.map((text, i) => {
        const on = i === selected;
        return (
          <button
            key={i}
            ref={(el) => {
              refs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
            style={{
              flexShrink: 0,
              background: 'transparent',
              border: 0,
              margin: 0,
              padding: `${h(22)} ${w(15)} 0`,
              font: 'inherit',
              cursor: 'pointer',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
            }}
          >
            <span style={{ fontSize: sp(fontSize), fontWeight: 500, whiteSpace: 'nowrap', color: on ? primary : '#999999', paddingBlockEnd: h(16) }}>{text}</span>
            <span aria-hidden="true" style={{ height: h(5), borderRadius: h(3), background: on ? primary : 'transparent' }} />
          </button>
        );
      })}
    </div>
  );
}
