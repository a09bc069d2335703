// The "Max" action of the pay card and of the keyboard panel's bar.
import { LocText } from '../../../common/language/loc_text';
import { Locales } from '../../../common/language/locales';
import { w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';

export interface FlashMaxViewProps {
  readonly onTap: () => void;
}

/**
 * What a tap does is left to the caller. The width cap is a fifth of the viewport less w(60), the
 * same base from which the pay card's title and balance take at most three tenths each.
 */
export function FlashMaxView({ onTap }: FlashMaxViewProps) {
  return (
    <button
      type="button"
      class="flash-max-view"
      onClick={onTap}
      style={{
        color: AppTheme.pick('#B9F641', '#0D0D0D').css,
        fontSize: '12px',
        maxWidth: `calc((100vw - ${w(60)}) * 0.2)`,
      }}
    >
      <LocText text={Locales.current.exchange_convert_max} />
    </button>
  );
}
