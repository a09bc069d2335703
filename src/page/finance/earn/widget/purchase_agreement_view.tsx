// The agreement line beside the tick box: "I have read and agree to the" and the agreement as a
// link. Only the link reacts to a tap.
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import { sp } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';

export interface PurchaseAgreementViewProps {
  readonly onTap: (tapped: boolean) => void;
  /** The link's text; absent = the savings agreement. */
  readonly agreementText?: string;
  readonly linkColor?: string;
  readonly textColor?: string;
  readonly dashed?: boolean;
}

export function PurchaseAgreementView({ onTap, agreementText, linkColor, textColor, dashed }: PurchaseAgreementViewProps) {
  const t = Locales.current;
  const link = linkColor ?? AppTheme.pick('#B9F641', '#0D0D0D').css;
  return (
    <p
      class="purchase-agreement-view"
      dir={AppTheme.textDirection}
      style={{ margin: 0, fontSize: sp(24), lineHeight: dashed === true ? 1.2 : 1.4, color: textColor ?? AppTheme.pick('#FFFFFF', '#111111').css, textAlign: 'start' }}
    >
      <LocText text={t.i_have_read_and_agree} />
      {' '}
      <button
        type="button"
        onClick={() => onTap(true)}
        style={{
          display: 'inline',
          padding: 0,
          margin: 0,
          border: 0,
          background: 'transparent',
          font: 'inherit',
          lineHeight: 'inherit',
          textAlign: 'start',
          color: link,
          textDecorationLine: 'underline',
          textDecorationStyle: dashed === true ? 'dashed' : 'solid',
          textDecorationColor: link,
          cursor: 'pointer',
        }}
      >
        <LocText text={agreementText ?? t.wealth_management_product_agreement} />
      </button>
    </p>
  );
}
