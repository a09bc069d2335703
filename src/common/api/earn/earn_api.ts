// The savings pages' door to their endpoints; where both kinds exist, `isFlex` picks the flexible or fixed one.
import type { HttpClient } from '../../http/base_net_client';
import type { EarnFlexFixOrderModelItem } from '../../model/earn/earn_flex_fix_order_model';
import { EarnDetailsIndexModel } from '../../model/earn/earn_details_index_model';
import type { FixDetailsModel } from '../../model/earn/fix_details_model';
import type { FixSuccessModel } from '../../model/earn/fix_success_model';
import type { FlexApplyModel } from '../../model/earn/flex_apply_model';
import type { FlexDetailsModel } from '../../model/earn/flex_details_model';
import type { FlexSuccessModel } from '../../model/earn/flex_success_model';
import { SuccessModel } from '../../model/earn/success_model';
import type { EarnProductCoinModel } from '../../model/finance/earn_product_coin_model';
import type { EligibilityModel } from '../../model/finance/eligibility_model';
import { callApi, callApiWith, callApiWithOptional, type RequestMap } from '../finance/api_call';
import { EarnApiClient } from './earn_api_client';

const client = (http: HttpClient) => new EarnApiClient(http);

/** A position answer wrapped as the pages hold it (no part for a success without data); the caller sets `type`. */
function flexPosition(item: FlexDetailsModel | undefined): EarnDetailsIndexModel {
  const model = new EarnDetailsIndexModel();
  model.flexProduct = item;
  return model;
}

function fixPosition(item: FixDetailsModel | undefined): EarnDetailsIndexModel {
  const model = new EarnDetailsIndexModel();
  model.fixProduct = item;
  return model;
}

export class EarnApi {
  private constructor() {}

  /**
   * The available balance of one coin (case-sensitive). A coin without an entry is a balance of "0",
   * so a user who holds none of it can still open the subscribe page; an entry without a balance gives "".
   */
  static fetchUserAvailable(coinName: string): Promise<string> {
    return callApiWith(client, (c) => c.fetchUserAvailable(coinName), (list) => {
      const entry = list.find((e) => e.coin === coinName);
      return entry === undefined ? '0' : (entry.normalBalance ?? '');
    });
  }

  /**
   * A page of the savings statement or of a product's profit records: {"coinName", "flowType",
   * "beginTime", "endTime" (whole epoch seconds or ""), "page", "pageSize"}, the profit list adding
   * "productType", "productId" and "percentFlag".
   */
  static fetchFinancialStatementList(body: RequestMap): Promise<EarnFlexFixOrderModelItem> {
    return callApi(client, (c) => c.fetchFinancialStatementList(body));
  }

  /** Subscribes; the result's `type` and `isAuto` are the caller's to set. A success without data has no part. */
  static fetchApplyPurchase(amount: string, isAuto: boolean, isFlex: boolean, productId: string): Promise<SuccessModel> {
    const body = { productId, amount, autoPurchaseStatus: isAuto ? 1 : 0 };
    const result = new SuccessModel();
    if (isFlex) {
      return callApiWithOptional(client, (c) => c.fetchApplyPurchaseFlex(body), (item: FlexSuccessModel | undefined) => {
        result.flexProduct = item;
        return result;
      });
    }
    return callApiWithOptional(client, (c) => c.fetchApplyPurchaseFix(body), (item: FixSuccessModel | undefined) => {
      result.fixProduct = item;
      return result;
    });
  }

  /** The most the user may still subscribe to the product; "" when the answer has none. */
  static fetchApplyMAX(isFlex: boolean, productId: string): Promise<string> {
    return callApiWith(
      client,
      (c) => (isFlex ? c.fetchApplyMAXFlex(productId) : c.fetchApplyMAXFix(productId)),
      (item) => item.maxPurchaseAmount ?? '',
    );
  }

  /** {"productId", "productType": "flex" | "fix"}. */
  static getEligibility(query: RequestMap): Promise<EligibilityModel> {
    return callApi(client, (c) => c.getEligibility(query));
  }

  /** {"sellable": false, "canAfford": false, "coinName"}. */
  static getEarnProductCoinList(query: RequestMap): Promise<EarnProductCoinModel[]> {
    return callApi(client, (c) => c.getEarnProductCoinList(query));
  }

  static fetchFinancialRedeemFlex(allRedeemFlag: boolean, amount: string, positionId: string): Promise<EarnDetailsIndexModel> {
    return callApiWithOptional(client, (c) => c.fetchFinancialRedeemFlex({ positionId, amount, allRedeemFlag }), flexPosition);
  }

  static fetchCurrentRedemptionProductsDetails(productId: string): Promise<FlexApplyModel> {
    return callApi(client, (c) => c.fetchCurrentRedemptionProductsDetails(productId));
  }

  /** Early redemption of a fixed term, always whole. */
  static fetchFinancialRedeemFix(amount: string, positionId: string): Promise<EarnDetailsIndexModel> {
    return callApiWithOptional(client, (c) => c.fetchFinancialRedeemFix({ positionId, amount, allRedeemFlag: true }), fixPosition);
  }

  static fetchApplyPurchaseDetails(isFlex: boolean, positionId: string): Promise<EarnDetailsIndexModel> {
    if (isFlex) return callApiWithOptional(client, (c) => c.fetchApplyPurchaseDetailsFlex(positionId), flexPosition);
    return callApiWithOptional(client, (c) => c.fetchApplyPurchaseDetailsFix(positionId), fixPosition);
  }
}
