// The subscribe amount input: the field with Max and the coin, the minimum or the validation
// text, the balance with its add-funds action, and the auto-invest switch where it is offered.
import type { RefObject } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { memo } from '../../../../common/changeNotifier/external_store';
import { FoldableScreenDetector } from '../../../../common/helper/foldable_screen_detector';
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { hideSoftKeyboard } from '../../../../common/utils/hide_soft_keyboard';
import type { TextEditingController } from '../../../../common/utils/text_editing_controller';
import { AssetsImages } from '../../../../common/values/images';
import { ActionBottomSheet } from '../../../../common/widget/action_bottom_sheet';
import { AutoSizeText } from '../../../../common/widget/auto_size_text';
import { useAppBuild } from '../../../../common/widget/app_build';
import { BaseTextField } from '../../../../common/widget/base_text_field';
import { DottedLineBorderView } from '../../../../common/widget/dotted_line_border_view';

/**
 * The amount itself lives in `controller`; the limits, texts and error state come from the owner,
 * which works them out again when `onAmountTyped` reports a change.
 */
export interface EarnHomeNewInputViewProps {
  readonly autoInvest: boolean;
  readonly autoInvestOffered: boolean;
  /**
   * When true, `errorText` takes the place of the maximum purchase amount, so the two are not
   * shown together.
   */
  readonly hasError: boolean;
  readonly errorText: string;
  readonly maxPurchaseText: string;
  readonly balanceText: string;
  /**
   * Called with true for a tap anywhere on the balance row, not just on its button.
   */
  readonly onAddAssets: (tapped: boolean) => void;
  readonly onToggleAuto: () => void;
  readonly controller: TextEditingController;
  /** Called after a typed change; Max does not call it. */
  readonly onAmountTyped?: (fromMax: boolean) => void;
  readonly coinName: string;
  readonly hintText: string;
  /** What Max puts into the field. */
  readonly maxText: string;
  /**
   * The number of decimal places the field is given, next to `maxIntegerDigits` for the part
   * before the point.
   */
  readonly precision: number;
  readonly maxIntegerDigits: number;
  readonly focusNode: RefObject<HTMLInputElement | null>;
}

const GREY = '#999999';

/** Taps on the field itself and on buttons keep the keyboard; a tap anywhere else closes it. */
function closesKeyboard(target: EventTarget | null): boolean {
  // `closest` also finds a button around the tapped image or text, so a tap on the checkbox
  // picture counts as a tap on its button. A target that is no element closes the keyboard.
  return !(target instanceof Element && target.closest('input, button'));
}

/**
 * Typed text goes into the controller, whose listener queues one pass that redraws the view if
 * needed and then tells the owner. Max writes to the same controller but is kept out of that pass
 * by a flag. The header, the Max part and the balance row are separate memos, so a redraw for a
 * key mostly touches the field.
 */
export function EarnHomeNewInputView(props: EarnHomeNewInputViewProps) {
  const { controller } = props;
  const t = Locales.current;
  // A ref and not state, because the listener has to see the new value during the very assignment
  // that Max makes; a state change would show only after the next render.
  const settingMax = useRef(false);
  // Follows focus anywhere inside the amount box, since focusin and focusout bubble: the Max and
  // add-funds buttons light the border too. The border is transparent when unfocused, not absent,
  // so gaining focus does not shift the layout.
  const [focused, setFocused] = useState(false);
  const [, rebuild] = useState(0);
  // What the last render drew: a page that redraws on the same change has drawn it already.
  const drawn = useRef<{ text: string; selection: object } | null>(null);
  // Written on every render, so the queued pass can tell whether the controller has moved on
  // since. The selection is compared by identity, so a new selection object counts as a change
  // even with equal positions.
  drawn.current = { text: controller.text, selection: controller.selection };

  useEffect(() => {
    // The checks follow the typed text once the change is over, still before the next frame: a
    // timer, however short, lets a frame show the new amount beside the old checks.
    let queued = false;
    // Removing the listener does not cancel a microtask already queued; this flag stops it from
    // redrawing or calling the owner after the cleanup.
    let live = true;
    const listener = () => {
      // Several notifications in one go, such as text and then selection, end in a single pass
      // that reads the final state.
      if (settingMax.current || queued) return;
      queued = true;
      queueMicrotask(() => {
        // Cleared before the work below, so a change made from within `onAmountTyped` can queue a
        // pass of its own.
        queued = false;
        if (!live) return;
        // Read here and not when the change came in, so a render that happened in between is taken
        // into account and not repeated.
        const last = drawn.current;
        if (last?.text !== controller.text || last.selection !== controller.selection) rebuild((n) => n + 1);
        props.onAmountTyped?.(false);
      });
    };
    controller.addListener(listener);
    return () => {
      live = false;
      // Needs the same function object that was added, which is why the listener is held in a
      // constant.
      controller.removeListener(listener);
    };
  }, [controller, props.onAmountTyped]);

  // Made once, so the Max button's part keeps its props while keys are typed.
  const maxText = useRef(props.maxText);
  // Refreshed on each render, so the callback below puts in the current maximum although it is not
  // made anew when that text changes.
  maxText.current = props.maxText;
  const callBack = useCallback(() => {
    // The flag is up only during the assignment, so it silences the listener only for
    // notifications sent synchronously by it. It holds back this view's listener alone; others on
    // the controller still hear of the new amount.
    settingMax.current = true;
    controller.text = maxText.current;
    settingMax.current = false;
  }, [controller]);

  const scale = FoldableScreenDetector.getWidthScaleFactor();
  // The row is shared out as 3.2 units for the field and 1.9 for Max and coin. That is 5.1 of 5,
  // and both parts have a minimum width of 0 so that they can shrink to fit.
  const b = widthOfB(scale);
  const divider = AppTheme.pick('#292A2B', '#EBEBEB').css;
  const accent = AppTheme.pick('#B9F641', '#0D0D0D').css;
  const strong = AppTheme.pick('#FFFFFF', '#111111').css;

  // Clicks from the whole view bubble up to this handler, so a tap on the plain text of the
  // balance row closes the keyboard as well as asking to add funds.
  return (
    <div class="earn-home-new-input-view" onClick={(e) => closesKeyboard(e.target) && hideSoftKeyboard()}>
      <div aria-hidden="true" style={{ height: h(40) }} />
      <div style={{ borderStartStartRadius: w(24), borderStartEndRadius: w(24), paddingInline: w(30) }}>
        <InputHeader autoInvestOffered={props.autoInvestOffered} autoInvest={props.autoInvest} onToggleAuto={props.onToggleAuto} />
        <div
          class="earn-amount-box"
          onFocusIn={() => setFocused(true)}
          onFocusOut={() => setFocused(false)}
          style={{
            marginBlockStart: h(20),
            background: AppTheme.pick('#18191A', '#F5F5F5').css,
            borderRadius: w(16),
            border: `1px solid ${focused ? accent : 'transparent'}`,
            paddingInline: w(24),
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <div style={{ width: b(3.2), minWidth: 0, display: 'flex' }}>
              <BaseTextField
                controller={controller}
                focusNode={props.focusNode as RefObject<HTMLInputElement>}
                hint={props.hintText}
                label={`${t.subscribe_quantity} ${props.coinName}`}
                decimalDigits={props.precision}
                integerDigits={props.maxIntegerDigits}
                textStyle={{ ...tabularFigures, fontSize: sp(40), fontWeight: 600, color: strong, paddingInline: 0 }}
                hintStyle={{ fontSize: sp(40), fontWeight: 600, color: AppTheme.pick('#666666', '#BFBFBF').css, insetInlineStart: 0 }}
              />
            </div>
            <MaxAndCoin coinName={props.coinName} scale={scale} onMax={callBack} />
          </div>
          <div aria-hidden="true" style={{ height: '1px', width: `calc(100vw - ${w(80 * scale)} - ${w(48)})`, maxWidth: '100%', background: divider }} />
          <BalanceRow
            hasError={props.hasError}
            errorText={props.errorText}
            maxPurchaseText={props.maxPurchaseText}
            balanceText={props.balanceText}
            coinName={props.coinName}
            onAddAssets={props.onAddAssets}
          />
        </div>
      </div>
    </div>
  );
}

/** The amount box's unit: a fifth of the box's row. */
function widthOfB(scale: number): (n: number) => string {
  // The scale widens or narrows only the side margins taken off the screen width: `b(5)` is the
  // whole remaining row and `b(1)` a fifth of it.
  return (n) => `calc((100vw - ${w(80 * scale)}) / 5 * ${n})`;
}

// The parts below are memos: a typed key changes none of their values, and the view's redraw on
// each key leaves them as they are.

interface InputHeaderProps {
  readonly autoInvestOffered: boolean;
  readonly autoInvest: boolean;
  /**
   * Should stay the same function between renders; a new one each time would make the memo redraw
   * on every key.
   */
  readonly onToggleAuto: () => void;
}

const InputHeader = memo(function InputHeader({ autoInvestOffered, autoInvest, onToggleAuto }: InputHeaderProps) {
  // The texts are read from a global and not from the props, so the memo's comparison cannot
  // notice a change in them. This hook gives the part its own reason to redraw, as it does in the
  // two parts below.
  useAppBuild();
  const t = Locales.current;
  // The switch and its explanation are two separate buttons, so reading the tip does not toggle
  // auto-invest. The checkbox image has an empty alt because `aria-checked` already carries the
  // state.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(16), minHeight: h(44) }}>
      <span style={{ fontSize: sp(24), color: GREY }}>
        <LocText text={t.subscribe_quantity} />
      </span>
      {autoInvestOffered ? (
        <span style={{ display: 'flex', alignItems: 'center', gap: w(10), minWidth: 0 }}>
          <button
            type="button"
            role="switch"
            aria-checked={autoInvest}
            aria-label={t.assets_earn_text_title}
            onClick={onToggleAuto}
            style={{ display: 'flex', padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
          >
            <img src={autoInvest ? AssetsImages.checkboxChecked : AssetsImages.checkboxUnchecked} alt="" style={{ width: w(30), height: w(30) }} />
          </button>
          <button
            type="button"
            class="earn-auto-invest-tips"
            onClick={() => ActionBottomSheet.showTipsDialog(t.assets_earn_text_message, t.assets_earn_text_title)}
            style={{ padding: 0, border: 0, background: 'transparent', font: 'inherit', cursor: 'pointer', minWidth: 0 }}
          >
            <DottedLineBorderView child={<span style={{ ...maxLines(1), display: 'block', fontSize: sp(24), color: GREY }}><LocText text={t.assets_earn_text_title} /></span>} />
          </button>
        </span>
      ) : null}
    </div>
  );
});

const MaxAndCoin = memo(function MaxAndCoin({ coinName, scale, onMax }: { readonly coinName: string; readonly scale: number; readonly onMax: () => void }) {
  useAppBuild();
  const t = Locales.current;
  // Built again from `scale` and not passed in: `widthOfB` returns a new function per call, which
  // as a prop would differ on each render and defeat the memo.
  const b = widthOfB(scale);
  const divider = AppTheme.pick('#292A2B', '#EBEBEB').css;
  const accent = AppTheme.pick('#B9F641', '#0D0D0D').css;
  const strong = AppTheme.pick('#FFFFFF', '#111111').css;
  // Max may take 0.8 units and the coin 1, together 1.8 of the 1.9 here. The spacers and the
  // divider do not shrink, so on a tight row the two texts give way.
  return (
    <div style={{ width: b(1.9), minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <button
        type="button"
        class="earn-amount-max"
        onClick={onMax}
        style={{ ...maxLines(1), maxWidth: b(0.8), padding: 0, border: 0, background: 'transparent', font: 'inherit', fontSize: sp(28), color: accent, cursor: 'pointer', flexShrink: 1 }}
      >
        <LocText text={t.exchange_convert_max} />
      </button>
      <div aria-hidden="true" style={{ width: w(15), flexShrink: 0 }} />
      <div aria-hidden="true" style={{ width: '1px', height: h(22), background: divider, flexShrink: 0 }} />
      <div aria-hidden="true" style={{ width: w(15), flexShrink: 0 }} />
      <AutoSizeText text={coinName} fontSize={sp(28)} minFontSize={12} style={{ maxWidth: b(1), textAlign: 'center', color: strong, flexShrink: 1 }} />
      <div aria-hidden="true" style={{ width: w(15), flexShrink: 0 }} />
    </div>
  );
});

interface BalanceRowProps {
  /**
   * A change here or in `errorText` redraws this row, while the header and the Max part stay as
   * drawn.
   */
  readonly hasError: boolean;
  readonly errorText: string;
  readonly maxPurchaseText: string;
  readonly balanceText: string;
  readonly coinName: string;
  readonly onAddAssets: (tapped: boolean) => void;
}

/**
 * The tap handler sits on the row, and the add-funds button has none of its own: its click, from a
 * finger or the keyboard, bubbles up and calls `onAddAssets` once. A second handler on the button
 * would make that two calls.
 */
const BalanceRow = memo(function BalanceRow({ hasError, errorText, maxPurchaseText, balanceText, coinName, onAddAssets }: BalanceRowProps) {
  useAppBuild();
  const t = Locales.current;
  // A share of the screen width less 60 units of side padding. The left text may take 0.5 and the
  // balance figure 0.3, which leaves room for the gap and the icon.
  const a = (n: number) => `calc((100vw - ${w(60)}) * ${n})`;
  // The error has the alert role, so a screen reader announces it when it replaces the maximum. It
  // lies inside the tappable row, so tapping the error text also asks to add funds.
  return (
    <div
      class="earn-balance-row"
      onClick={() => onAddAssets(true)}
      style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: w(16), paddingBlock: h(20), cursor: 'pointer' }}
    >
      {hasError ? (
        <div role="alert" style={{ ...maxLines(4), maxWidth: a(0.5), fontSize: sp(22), color: '#F65353', textAlign: 'start' }}>
          <LocText text={errorText} />
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', maxWidth: a(0.5), fontSize: sp(22), color: GREY, textAlign: 'start' }}>
          <span style={maxLines(2)}>
            <LocText text={t.maximum} />
          </span>
          <span dir="ltr" style={{ ...maxLines(2), ...tabularFigures, textAlign: AppTheme.textDirection === 'rtl' ? 'right' : 'left' }}>{`${maxPurchaseText} ${coinName} `}</span>
        </div>
      )}
      <button
        type="button"
        class="earn-add-assets"
        aria-label={`${t.avbl} ${balanceText} ${coinName}, ${t.increase_balance}`}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', padding: 0, border: 0, background: 'transparent', font: 'inherit', fontSize: sp(22), color: GREY, cursor: 'pointer', minWidth: 0 }}
      >
        <LocText text={t.avbl} />
        <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span style={{ ...maxLines(2), ...tabularFigures, maxWidth: a(0.3), textAlign: 'end' }}>{balanceText}</span>
          <img src={AssetsImages.earnAddAssets} alt="" style={{ width: w(26), height: w(26), flexShrink: 0 }} />
        </span>
      </button>
    </div>
  );
});
