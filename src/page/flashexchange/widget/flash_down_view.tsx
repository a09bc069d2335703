// The arrow between the two cards; its ring in the page colour covers the gap between them.
import { AssetsImages } from '../../../common/values/images';

export function FlashDownView() {
  return (
    <div class="flash-down-view" aria-hidden="true">
      <img src={AssetsImages.exchangeDownArrow} alt="" width={14} height={14} />
    </div>
  );
}
