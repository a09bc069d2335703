// The rounded one-line search field: an icon and the text, reporting every
// edit. It takes over the controller it is given and releases it when it goes.
import { useEffect, useRef, useState } from 'preact/hooks';
import { FoldableScreenDetector } from '../helper/foldable_screen_detector';
import { Locales } from '../language/locales';
import { AppTheme } from '../theme/app_themes';
import { h, sp, w } from '../style/units';
import { tabularFigures } from '../style/text_style';
import { AssetsImages } from '../values/images';
import type { TextEditingController } from '../utils/text_editing_controller';
import './custom_search_bar.css';

export interface CustomSearchBarProps {
  /**
   * Runs only for edits made in the field. Text written to the controller from outside appears in
   * the field without this call.
   */
  readonly onChanged: (text: string) => void;
  /**
   * Runs when Enter is pressed, with the field's current text; null or absent means Enter reports
   * nothing.
   */
  readonly onSubmitted?: ((text: string) => void) | null;
  /** Handed over: the bar disposes it when it is removed. */
  readonly controller: TextEditingController;
  readonly backgroundColor: string;
  /** Absent: "#999999". */
  readonly hintColor?: string | null;
  /** Absent: the common search icon. */
  readonly iconPath?: string | null;
}

export function CustomSearchBar(props: CustomSearchBarProps) {
  // Taken once: a later view with another controller is not picked up.
  const [controller] = useState(() => props.controller);
  const [text, setText] = useState(controller.text);
  // Refreshed on every render, so the handlers call the newest callbacks even though the
  // controller stays the first one.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // Copies the controller's text into state, which is how a change made by its owner reaches the
    // input.
    const listener = () => setText(controller.text);
    controller.addListener(listener);
    return () => {
      // The listener goes first, then the controller is disposed. The owner must neither dispose
      // it as well nor use it after the bar is gone.
      controller.removeListener(listener);
      controller.dispose();
    };
  }, [controller]);

  const onChanged = (value: string, caret: number) => {
    // The controller is updated before the callback runs, so a callback that reads it finds the
    // new text. The selection is collapsed at the caret: typing "x" between the letters of "bc"
    // gives "bxc" with start and end both 2.
    controller.value = { text: value, selection: { start: caret, end: caret } };
    latest.current.onChanged(value);
  };

  const hint = Locales.current.exchange_search;
  // Read while rendering, so folding or unfolding the device changes the size only at the next
  // render.
  const fontSize = FoldableScreenDetector.isUnfolded() ? sp(24) : sp(26);
  return (
    <div
      class="custom-search-bar"
      style={{
        height: h(70),
        borderRadius: '999px',
        background: props.backgroundColor,
        display: 'flex',
        alignItems: 'center',
        paddingInline: w(24),
        gap: w(12),
        boxSizing: 'border-box',
        '--search-hint': props.hintColor ?? '#999999',
      }}
    >
      <img src={props.iconPath ?? AssetsImages.commonSearch} alt="" style={{ width: w(30), height: w(30), flexShrink: 0 }} />
      <input
        type="search"
        value={text}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        spellcheck={false}
        onInput={(e) => {
          const el = e.currentTarget;
          // `selectionStart` can be null by its type; the caret then counts as being at the end of
          // the text.
          onChanged(el.value, el.selectionStart ?? el.value.length);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') latest.current.onSubmitted?.(e.currentTarget.value);
        }}
        style={{
          ...tabularFigures,
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          padding: 0,
          margin: 0,
          fontSize,
          color: AppTheme.pick('#FFFFFF', '#111111').css,
          caretColor: 'var(--c-accent)',
        }}
      />
    </div>
  );
}
