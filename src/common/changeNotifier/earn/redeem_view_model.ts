// What both redemptions share: one request in flight, the busy overlay around it, and the move
// to the success page 500 ms after the answer.
import type { EarnDetailsIndexModel } from '../../model/earn/earn_details_index_model';
import { AppNavigator } from '../../navigator/app_navigator';
import { Loading } from '../../utils/loading';
import { SubmitGuard } from '../submit_guard';
import { failureText } from './failure_text';
import { LoadStateViewModel } from './load_state_view_model';

export const WITHDRAW_SUCCESS_ROUTE = '/financialWithdrawSuccessPage';
/** The success page follows a confirmed redemption after this long. */
export const REDEEM_SUCCESS_DELAY_MS = 500;

export abstract class RedeemViewModel extends LoadStateViewModel {
  private readonly _submit = new SubmitGuard();

  /** True while a redemption is on its way (or its success page is about to open). */
  get isSubmitting(): boolean {
    return this._submit.busy;
  }

  /**
   * Sends the redemption unless one is on its way. A failure shows the overlay's error toast and
   * leaves the page as it was; an answer goes to the success page in this page's place, after
   * `received` has typed and stored it.
   */
  protected async redeem(send: () => Promise<EarnDetailsIndexModel>, received: (answer: EarnDetailsIndexModel) => void): Promise<void> {
    await this._submit.run(async () => {
      Loading.show();
      let answer: EarnDetailsIndexModel;
      try {
        answer = await send();
      } catch (error) {
        Loading.error(failureText(error));
        return;
      }
      void Loading.dismiss();
      if (this.isDisposed) return;
      received(answer);
      // The guard stays closed until the page is gone, so a tap in the meantime cannot redeem twice.
      await new Promise<void>((resolve) => {
        // Released by dispose as well, so the guard opens whatever happens to the page.
        const release = this.track(resolve);
        this.trackTimeout(() => {
          void AppNavigator.pushReplacement(WITHDRAW_SUCCESS_ROUTE, { bean: answer });
          release();
        }, REDEEM_SUCCESS_DELAY_MS);
      });
    });
  }
}
