// The column unit of the dual lists: a tenth of the screen width less the 30-unit margins, in
// CSS pixels (the sort cells take pixel widths). Read at each render: the root re-renders when
// the width changes.
import { FoldableScreenDetector } from '../../../../common/helper/foldable_screen_detector';
import { designUnitSizes, windowMetrics } from '../../../../common/style/design_scaling';

/** `foldable`: the margins double on an unfolded screen, as the product lists keep a phone's proportions. */
export function columnUnitPx(foldable = false): number {
  const metrics = windowMetrics();
  const unit = designUnitSizes(metrics).w;
  const margins = 60 * unit * (foldable ? FoldableScreenDetector.getWidthScaleFactor(metrics) : 1);
  return Math.max(0, (metrics.width - margins) / 10);
}
