// The one alert of the module: a centred card with an optional icon, a title, a message, optional
// extra content and one or two full-width buttons, shown as a dialog or inside a bottom sheet.
import type { ComponentChildren } from 'preact';
import { LocText } from '../language/loc_text';
import { Locales } from '../language/locales';
import { tabularFigures } from '../style/text_style';
import { h, r, sp, w } from '../style/units';
import { AppTheme } from '../theme/app_themes';
import { AssetsImages } from '../values/images';
import { ActionBottomSheet } from './action_bottom_sheet';
import { AutoSizeText } from './auto_size_text';
import { useOverlayRoute } from './overlay_host';
import { OverlayStack } from './overlay_stack';

export interface WarningActionSheetAlertOptions {
  /** Whether a barrier tap and the back key close the alert; absent = true. */
  readonly barrierDismissible?: boolean;
  readonly cancelAction?: () => void;
  /** Label of the second button; absent = no second button. */
  readonly cancelActionText?: string;
  readonly confirmAction?: () => void;
  /** CSS colours; absent = the accent pair. */
  readonly confirmBackColor?: string;
  readonly confirmTextColor?: string;
  readonly contentMessage?: string;
  readonly contentMessageColor?: string;
  readonly contentWidget?: ComponentChildren;
  /** Icon above the title; absent = the success icon. */
  readonly iconNamed?: string;
  /** Icon size as CSS lengths; absent = 132 by 126 width units. */
  readonly iconSize?: { readonly width: string; readonly height: string };
  /** True = inside a bottom sheet; absent or false = a dialog. */
  readonly isShowBottom?: boolean;
  /** Whether the icon row is shown; absent = true. */
  readonly isShowImage?: boolean;
}

export interface WarningActionSheetAlertProps extends WarningActionSheetAlertOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
}

/** The alert card; its buttons close the surface it is shown in, then run their action. */
export function WarningActionSheetAlert(props: WarningActionSheetAlertProps) {
  const route = useOverlayRoute();
  const text = AppTheme.pick('#FFFFFF', '#111111').css;
  const showImage = props.isShowImage ?? true;
  const press = (action?: () => void) => {
    // Only the first press counts: a second tap during the exit animation runs nothing.
    if (route && !OverlayStack.isOpen(route.id)) return;
    route?.pop();
    action?.();
  };
  return (
    <div
      class="warning-action-sheet-alert"
      style={{
        marginInline: w(80),
        paddingInline: w(55),
        paddingBlockStart: w(55),
        paddingBlockEnd: w(40),
        background: AppTheme.pick('#131414', '#FFFFFF').css,
        borderRadius: r(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        boxSizing: 'border-box',
      }}
    >
      {showImage && (
        <img
          src={props.iconNamed ?? AssetsImages.commonSuccess}
          alt=""
          style={{
            alignSelf: 'center',
            width: props.iconSize?.width ?? w(132),
            height: props.iconSize?.height ?? w(126),
            marginBlockEnd: h(20),
            objectFit: 'contain',
          }}
        />
      )}
      {props.title !== '' && (
        <AutoSizeText
          class="alert-title"
          text={props.title}
          fontSize={sp(40)}
          style={{ ...tabularFigures, fontWeight: 500, color: text, textAlign: 'center' }}
        />
      )}
      <div aria-hidden="true" style={{ height: h(16), flexShrink: 0 }} />
      <div class="alert-message" style={{ ...tabularFigures, fontSize: sp(28), color: text, textAlign: 'center', overflowWrap: 'anywhere' }}>
        <LocText text={props.message} />
      </div>
      {props.contentMessage ? (
        <div
          class="alert-content-message"
          // A date or an amount keeps its own order on a right-to-left page.
          dir="auto"
          style={{
            ...tabularFigures,
            marginBlockStart: h(6),
            fontSize: sp(28),
            lineHeight: 1.5769230769230769,
            textAlign: 'center',
            color: props.contentMessageColor ?? AppTheme.pick('#FFFFFF', '#111111').css,
          }}
        >
          <LocText text={props.contentMessage} />
        </div>
      ) : null}
      {props.contentWidget}
      <div aria-hidden="true" style={{ height: h(36), flexShrink: 0 }} />
      <button
        type="button"
        class="alert-confirm"
        onClick={() => press(props.confirmAction)}
        style={{
          ...buttonBase,
          borderRadius: r(50),
          background: props.confirmBackColor ?? AppTheme.pick('#B9F641', '#0D0D0D').css,
          color: props.confirmTextColor ?? AppTheme.pick('#131F00', '#FFFFFF').css,
        }}
      >
        <LocText text={props.confirmText} />
      </button>
      {props.cancelActionText !== undefined && (
        <button
          type="button"
          class="alert-cancel"
          aria-label={props.cancelActionText === '' ? Locales.current.common_cancel : undefined}
          onClick={() => press(props.cancelAction)}
          style={{ ...buttonBase, background: 'transparent', color: '#999999' }}
        >
          <LocText text={props.cancelActionText} />
        </button>
      )}
    </div>
  );
}

const buttonBase = {
  display: 'block',
  width: '100%',
  border: 0,
  margin: 0,
  paddingBlock: h(20),
  paddingInline: 0,
  fontFamily: 'inherit',
  fontSize: sp(30),
  fontWeight: 500,
  lineHeight: 1.2,
  cursor: 'pointer',
  minHeight: h(20),
} as const;

/**
 * Builds the alert and shows it. The outcome reaches the caller only through `confirmAction`
 * and `cancelAction`; a barrier tap or the back key runs neither.
 */
WarningActionSheetAlert.show = function show(
  confirmText: string,
  message: string,
  title: string,
  options: WarningActionSheetAlertOptions = {},
): void {
  const dismissible = options.barrierDismissible ?? true;
  const view = () => <WarningActionSheetAlert {...options} title={title} message={message} confirmText={confirmText} />;
  const label = title !== '' ? title : message;
  if (options.isShowBottom) {
    // The sheet form keeps the barrier default; its will-pop answer also holds against drags and taps.
    void ActionBottomSheet.popModal(() => <div style={{ paddingBlockEnd: `max(${h(40)}, env(safe-area-inset-bottom, 0px))` }}>{view()}</div>, {
      backgroundColor: 'transparent',
      willPop: dismissible,
      label,
    });
    return;
  }
  OverlayStack.open({ kind: 'dialog', view, barrierDismissible: dismissible, willPop: dismissible, label });
};
