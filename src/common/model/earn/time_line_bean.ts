// One row of a savings time line or rate-tier list, made by the pages.
import type { HexColor } from '../../extension/ex_color';

export class TimeLineBean {
  constructor(
    readonly title: string,
    readonly value: string,
    /** Reached: the row draws its title, dot and connectors in the highlight colour. */
    readonly highlighted: boolean,
    readonly valueColor: HexColor,
  ) {}

  /** Whether the connector above row `index` is passed: the row and the one above are both reached. */
  static getUpPass(rows: readonly TimeLineBean[], index: number): boolean {
    if (!Number.isInteger(index) || index <= 0 || index >= rows.length) return false;
    return rows[index - 1]!.highlighted && rows[index]!.highlighted;
  }
}
