// What a live-feed push means for one dual product: the feed keeps the latest values, and only
// the index price of the product's pair and the rate of the product itself apply.
import { WebSocketModelFlow } from '../../base/web_socket_model_flow';
import type { DoubleCoinRate, FuturesIndexPriceModel } from '../../base/web_socket_models';
import type { ProductInfoModel } from '../../model/doublecoinwin/product_info_model';

export type LiveValue =
  /** `price` is null when the push was for another pair or empty. */
  | { readonly kind: 'price'; readonly model: FuturesIndexPriceModel; readonly price: string | null }
  /** `value` is null when the product has no rate, another one's, or an empty one. */
  | { readonly kind: 'rate'; readonly rate: DoubleCoinRate | undefined; readonly value: string | null };

/** The feed's latest value behind a push of `type`, held against `product`; null for other types. */
export function latestLiveValue(type: string, product: ProductInfoModel): LiveValue | null {
  if (type === 'futuresIndexPrice') {
    const model = WebSocketModelFlow.futuresIndexPriceModel;
    const { indexPrice, symbol } = model;
    const ours = !!indexPrice && !!symbol && symbol.toLowerCase() === (product.symbol ?? '').toLowerCase();
    return { kind: 'price', model, price: ours ? indexPrice : null };
  }
  if (type === 'doubleCoinRate') {
    const productId = product.productId ?? '';
    const rate = WebSocketModelFlow.doubleCoinRateMap.get(productId);
    const ours = rate !== undefined && rate.productId === productId && !!rate.annualInterestRate;
    return { kind: 'rate', rate, value: ours ? rate.annualInterestRate : null };
  }
  return null;
}
