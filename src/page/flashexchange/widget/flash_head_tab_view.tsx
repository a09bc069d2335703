// The page's head: the account title, the FAQ and the conversion records.
import { memo } from '../../../common/changeNotifier/external_store';
import { useAppBuild } from '../../../common/widget/app_build';
import { LocText } from '../../../common/language/loc_text';
import { Locales } from '../../../common/language/locales';
import { AppTheme } from '../../../common/theme/app_themes';
import { AssetsImages } from '../../../common/values/images';

/**
 * The head only reports taps; what they open is up to the caller.
 */
export interface FlashHeadTabViewProps {
  readonly onTipsTap: () => void;
  readonly onHistoryTap: () => void;
}

/**
 * Wrapped in memo, so callbacks should keep their identity between the parent's renders, or the
 * head is drawn again each time. Title, labels, colours and direction come from Locales and
 * AppTheme, not from props, so unchanged props say nothing about whether they are current.
 * useAppBuild is the one hook here and must stay an unconditional call at the top.
 */
export const FlashHeadTabView = memo(function FlashHeadTabView({ onTipsTap, onHistoryTap }: FlashHeadTabViewProps) {
  useAppBuild();
  return (
    <div class="flash-head-tab-view" dir={AppTheme.textDirection}>
      <h1 style={{ color: AppTheme.pick('#FFFFFF', '#111111').css }}>
        <LocText text={Locales.current.exchange_spot_account_title} />
      </h1>
      <div class="flash-head-actions">
        <button type="button" aria-label={Locales.current.exchange_faq_title} onClick={onTipsTap}>
          <img src={AssetsImages.homeTips} alt="" width={20} height={20} />
        </button>
        <button type="button" aria-label={Locales.current.exchange_convert_history} onClick={onHistoryTap}>
          <img src={AssetsImages.homeBilling} alt="" width={20} style={{ height: 'auto' }} />
        </button>
      </div>
    </div>
  );
});
