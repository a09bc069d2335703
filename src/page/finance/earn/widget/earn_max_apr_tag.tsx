// The "Max" beside a tiered product's top rate: a dotted underline whose tap explains the rate in
// the tips sheet, without opening the product it sits on.
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import { maxLines } from '../../../../common/style/text_style';
import { sp } from '../../../../common/style/units';
import { ActionBottomSheet } from '../../../../common/widget/action_bottom_sheet';
import { DottedLineBorderView } from '../../../../common/widget/dotted_line_border_view';

export interface EarnMaxAprTagProps {
  /** The widest the tag may be, as a CSS length. */
  readonly maxWidth: string;
  /** Extra class of the button, for the view it sits in. */
  readonly class?: string;
}

export function EarnMaxAprTag({ maxWidth, class: className }: EarnMaxAprTagProps) {
  const t = Locales.current;
  return (
    <button
      type="button"
      class={['earn-max-apr-tag', className].filter(Boolean).join(' ')}
      aria-label={`${t.exchange_convert_max}: ${t.save_apr_title_tips}`}
      onClick={(e) => {
        e.stopPropagation();
        ActionBottomSheet.showTipsDialog(t.save_apr_message_tips, t.save_apr_title_tips);
      }}
      style={{ pointerEvents: 'auto', padding: 0, border: 0, background: 'transparent', font: 'inherit', cursor: 'pointer', flex: '0 0 auto', maxWidth }}
    >
      <DottedLineBorderView child={<span style={{ ...maxLines(1), display: 'block', maxWidth, fontSize: sp(24), color: '#999999' }}><LocText text={t.exchange_convert_max} /></span>} />
    </button>
  );
}
