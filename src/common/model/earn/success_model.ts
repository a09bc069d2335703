// A savings purchase result handed from the subscribe page to the success page; made here, never read.
import type { JsonObject } from '../../json/json_model';
import type { FixSuccessModel } from './fix_success_model';
import type { FlexSuccessModel } from './flex_success_model';

export class SuccessModel {
  /** "flex"; anything else (or unset) is fixed. */
  type?: string;
  isAuto = false;
  fixProduct?: FixSuccessModel;
  flexProduct?: FlexSuccessModel;

  isFlex(): boolean {
    return this.type === 'flex';
  }

  private part(): FlexSuccessModel | FixSuccessModel | undefined {
    return this.isFlex() ? this.flexProduct : this.fixProduct;
  }

  getCoinName(): string {
    return this.part()?.coinName ?? '';
  }

  getPositionId(): string {
    return this.part()?.positionId ?? '';
  }

  getCtime(): string {
    return this.part()?.ctime ?? '';
  }

  getAmount(): string {
    return this.part()?.getAmount() ?? '';
  }

  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      isAuto: this.isAuto,
      fixProduct: this.fixProduct?.toJson() ?? null,
      flexProduct: this.flexProduct?.toJson() ?? null,
    };
  }
}
