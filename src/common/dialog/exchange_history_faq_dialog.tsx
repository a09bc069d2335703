// The conversion FAQ sheet: three questions with their answers under a title with a close icon.
import './exchange_dialog.css';
import { LocText } from '../language/loc_text';
import { Locales } from '../language/locales';
import { AppTheme } from '../theme/app_themes';
import { AssetsImages } from '../values/images';
import { ImageWidget, ImageWidgetType } from '../widget/image_widget';
import { useOverlayRoute } from '../widget/overlay_host';

export interface ExchangeHistoryFAQDialogProps {
  /** Told true when the close icon is tapped, before the sheet closes. */
  readonly onClose: (closed: boolean) => void;
}

/**
 * The callback is tied to the close icon alone: a sheet that goes away by another route change
 * does not report through it.
 */
export function ExchangeHistoryFAQDialog({ onClose }: ExchangeHistoryFAQDialogProps) {
  // May be null, in which case the icon still calls the callback but closes nothing.
  const route = useOverlayRoute();
  const l = Locales.current;
  const strong = AppTheme.pick('#FFFFFF', '#111111').css;
  // The order here is the order on screen. The list has a fixed length and order, which is why the
  // index can serve as the key below. The const assertion types each entry as a question and
  // answer tuple for the destructuring.
  const pairs = [
    [l.exchange_faq_question_1_title, l.exchange_faq_question_1_content],
    [l.exchange_faq_question_2_title, l.exchange_faq_question_2_content],
    [l.exchange_faq_question_3_title, l.exchange_faq_question_3_content],
  ] as const;
  return (
    <div class="exchange-faq" style={{ color: strong }}>
      <div class="exchange-faq-head">
        <h2 class="exchange-faq-title">
          <LocText text={l.exchange_faq_title} />
        </h2>
        <button
          type="button"
          class="exchange-faq-close"
          aria-label={l.cancel}
          onClick={() => {
            // The callback runs synchronously while the sheet is still open; if it throws, the pop
            // below is not reached.
            onClose(true);
            route?.pop();
          }}
        >
          <ImageWidget source={AssetsImages.commonClose} type={ImageWidgetType.asset} width="18px" height="18px" />
        </button>
      </div>
      {pairs.map(([question, answer], i) => (
        <section key={i} class="exchange-faq-pair">
          <h3 class="exchange-faq-question">
            <LocText text={question} />
          </h3>
          <p class="exchange-faq-answer">
            <LocText text={answer} />
          </p>
        </section>
      ))}
    </div>
  );
}
