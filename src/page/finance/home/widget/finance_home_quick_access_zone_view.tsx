// The hub's quick access: three buttons side by side into the savings home, the dual home and
// the order history.
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import { plainButton } from '../../../../common/style/plain_button';
import { maxLines } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { AssetsImages } from '../../../../common/values/images';

/**
 * The three actions belong to the caller; the buttons call them and know nothing of where they
 * lead.
 */
export interface FinanceHomeQuickAccessZoneViewProps {
  readonly onEarn: () => void;
  readonly onDual: () => void;
  readonly onHistory: () => void;
}

/**
 * Keeps no state: each render builds the row from the props and the current language.
 */
export function FinanceHomeQuickAccessZoneView({ onEarn, onDual, onHistory }: FinanceHomeQuickAccessZoneViewProps) {
  // Read during render rather than at module load, so the labels follow the language in force at
  // that render.
  const l = Locales.current;
  // The buttons share the row evenly because each one has a flex basis of 0 and a minimum width of
  // 0; a long label is held to one line instead of widening its button.
  return (
    <nav class="finance-home-quick-access-zone-view" style={{ display: 'flex', paddingBlock: h(48) }}>
      {buildButton(l.crypto_staking_rewards, AssetsImages.simpleEarn, onEarn)}
      {buildButton(l.doubleCoinWinTitle, AssetsImages.dualInvestment, onDual)}
      {buildButton(l.history, AssetsImages.history, onHistory)}
    </nav>
  );
}

/** One button: the picture over its label; a tap anywhere on it runs its action. */
export function buildButton(label: string, image: string, action: () => void) {
  // The picture has an empty `alt` because the button is already named by `aria-label`; that name
  // is trimmed, while the visible text gets the label as it is.
  return (
    <button
      type="button"
      aria-label={label.trim()}
      onClick={action}
      style={{
        ...plainButton,
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
      }}
    >
      <img src={image} alt="" style={{ width: w(88), height: h(88), objectFit: 'contain' }} />
      <span style={{ ...maxLines(1), maxWidth: '100%', fontSize: sp(24), color: AppTheme.pick('#FFFFFF', '#111111').css }}>
        <LocText text={label} />
      </span>
    </button>
  );
}
