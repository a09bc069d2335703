// Savings products grouped by coin (subscribe page and finance hub), and the subscribe page's product card.
import { ExString } from '../../extension/ex_string';
import { Locales } from '../../language/locales';
import { J, JsonModel, type JsonObject } from '../../json/json_model';
import { bestTieredRate } from './best_tier_rate';
import { FIX_PRODUCT_FIELDS, FLEX_PRODUCT_FIELDS } from './earn_product_model';

/** One rate tier of a flexible product: amounts in coin units, the rate a fraction. */
export class TieredRateBean extends JsonModel({
  level: J.text(),
  startLimit: J.text(),
  endLimit: J.text(),
  tieredRate: J.text(),
}) {}

const percent = (rate: string | undefined): string => ExString.toPercentageString(rate ?? '');

export class FlexProduct extends JsonModel({
  ...FLEX_PRODUCT_FIELDS,
  rollbackInterestRate: J.text(),
  tieredRateVOList: J.list(J.required(J.model(TieredRateBean))),
}) {
  getCoinName(): string {
    return this.coinName ?? '';
  }

  getInterestRate(): string {
    return percent(this.interestRate);
  }

  getRollbackInterestRate(): string {
    return percent(this.rollbackInterestRate);
  }

  getTieredRateVOList(): TieredRateBean[] {
    return this.tieredRateVOList ?? [];
  }
}

export class FixProduct extends JsonModel({
  ...FIX_PRODUCT_FIELDS,
  rollbackInterestRate: J.text(),
}) {
  getCoinName(): string {
    return this.coinName ?? '';
  }

  getInterestRate(): string {
    return percent(this.interestRate);
  }

  getRollbackInterestRate(): string {
    return percent(this.rollbackInterestRate);
  }
}

export class EarnProductCoinModel extends JsonModel({
  coinName: J.text(),
  /** "flexFirst" (also when absent) or "fixFirst". */
  sortType: J.text(),
  minInterestRate: J.text(),
  maxInterestRate: J.text(),
  fixProductList: J.list(J.required(J.model(FixProduct))),
  flexProductList: J.list(J.required(J.model(FlexProduct))),
}) {
  /** Whether the coin's row is expanded on the finance hub; not part of the JSON. */
  isShow = false;

  setIsShow(): void {
    this.isShow = !this.isShow;
  }

  getAnnualInterestRateMin(): string {
    return percent(this.minInterestRate);
  }

  getAnnualInterestRateMax(): string {
    return percent(this.maxInterestRate);
  }
}

/** One row of a product's rate tips: a rate and what it is. */
export class AssetsTipsBean {
  constructor(
    readonly rate: string,
    readonly label: string,
  ) {}
}

/** One flexible or fixed product of a coin on the subscribe page; made by the page, never read. */
export class EarnAllProductModel {
  /** "flex"; anything else (or absent) is fixed. */
  type?: string;
  fixProduct?: FixProduct;
  flexProduct?: FlexProduct;
  selected = false;

  constructor(init: { type?: string; fixProduct?: FixProduct; flexProduct?: FlexProduct; selected?: boolean } = {}) {
    this.type = init.type;
    this.fixProduct = init.fixProduct;
    this.flexProduct = init.flexProduct;
    this.selected = init.selected ?? false;
  }

  isFlex(): boolean {
    return this.type === 'flex';
  }

  private product(): FlexProduct | FixProduct | undefined {
    return this.isFlex() ? this.flexProduct : this.fixProduct;
  }

  getCoinName(): string {
    return this.product()?.coinName ?? '';
  }

  getProductId(): string {
    return this.product()?.productId ?? '';
  }

  getMinPurchase(): string {
    return this.product()?.minPurchase ?? '';
  }

  getActivityType(): string {
    return this.product()?.activityType ?? '';
  }

  isVip(): boolean {
    return this.getActivityType() === 'vip';
  }

  isOpenAutoApply(): boolean {
    return (this.product()?.autoPurchaseStatus ?? 0) === 1;
  }

  /** Open for subscription and known not to be sold out (an absent flag counts as sold out). */
  isEnabled(): boolean {
    const p = this.product();
    return p !== undefined && p.subscription === 1 && p.soldOutFlag === false;
  }

  isOpenTiered(): boolean {
    return this.isFlex() && (this.flexProduct?.tieredStatus ?? 0) === 1;
  }

  getTieredRateVOList(): TieredRateBean[] {
    return this.isFlex() ? (this.flexProduct?.getTieredRateVOList() ?? []) : [];
  }

  /** Term in days: 0 for flexible; undefined without a fixed product. */
  getDuration(): number | undefined {
    if (this.isFlex()) return 0;
    if (this.fixProduct === undefined) return undefined;
    return this.fixProduct.duration ?? 0;
  }

  getInterestRateValue(): string {
    const p = this.product();
    return p === undefined ? '0' : (p.interestRate ?? '');
  }

  getInterestRate(): string {
    return this.product()?.getInterestRate() ?? '--';
  }

  getRollbackInterestRate(): string {
    return this.product()?.getRollbackInterestRate() ?? '--';
  }

  getActivityTagKey(): string {
    const p = this.product();
    return p === undefined ? '--' : (p.activityTagKey ?? '');
  }

  /** The estimated annual rate: a tiered flexible product advertises its best tier. */
  getReferenceAge(): string {
    if (!this.isFlex()) return this.fixProduct?.getInterestRate() ?? '';
    const flex = this.flexProduct;
    if (flex === undefined) return '';
    const tiers = flex.getTieredRateVOList();
    if (flex.tieredStatus !== 1 || tiers.length === 0) return flex.getInterestRate();
    return ExString.toPercentageString(bestTieredRate(tiers) ?? '');
  }

  getAssetsTipsBeanList(): AssetsTipsBean[] {
    return [
      new AssetsTipsBean(this.getInterestRate(), this.getActivityTagKey()),
      new AssetsTipsBean(this.getRollbackInterestRate(), Locales.current.assets_ordinary_users),
    ];
  }

  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      fixProduct: this.fixProduct?.toJson() ?? null,
      flexProduct: this.flexProduct?.toJson() ?? null,
    };
  }
}
