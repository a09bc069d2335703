// The convert button. It takes every tap; whether the tap does anything is the page's decision.
import { LocText } from '../../../common/language/loc_text';
import { Locales } from '../../../common/language/locales';

export interface FlashButtonViewProps {
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly onTap: () => void;
  /** For assistive technology only: the look already tells sighted users. */
  readonly enabled?: boolean;
}

export function FlashButtonView({ backgroundColor, textColor, onTap, enabled = true }: FlashButtonViewProps) {
  return (
    <button
      type="button"
      class="flash-button-view"
      aria-disabled={enabled ? undefined : 'true'}
      onClick={onTap}
      style={{ background: backgroundColor, color: textColor }}
    >
      <LocText text={Locales.current.exchange_convert_start} />
    </button>
  );
}
