// Where the savings lists lead: the subscribe page of a product, opened in the module.
import { AppNavigator } from '../../../../common/navigator/app_navigator';

export const EARN_APPLY_ROUTE = '/financialApplyHoneNewPage';

/** Opens the subscribe page of a product; nothing waits for it to close. */
export function openEarnApply(productId: string, coinName: string, type: string, activityType: string): void {
  void AppNavigator.push(EARN_APPLY_ROUTE, { productId, coinName, type, activityType });
}
