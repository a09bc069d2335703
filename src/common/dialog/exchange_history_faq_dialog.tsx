// The conversion FAQ sheet. Its answers come with the sheet's own work; for now it lists the
// three questions.
import { Locales } from '../language/locales';
import { DialogStub } from './dialog_stub';

export interface ExchangeHistoryFAQDialogProps {
  /** Told true when the close icon is tapped, before the sheet closes. */
  readonly onClose: (closed: boolean) => void;
}

export function ExchangeHistoryFAQDialog({ onClose }: ExchangeHistoryFAQDialogProps) {
  const l = Locales.current;
  const questions = [l.exchange_faq_question_1_title, l.exchange_faq_question_2_title, l.exchange_faq_question_3_title];
  return (
    <DialogStub title={l.exchange_faq_title} onClose={() => onClose(true)}>
      {questions.map((q) => (
        <p key={q} style={{ margin: 0, fontSize: '15px' }}>
          {q}
        </p>
      ))}
    </DialogStub>
  );
}
