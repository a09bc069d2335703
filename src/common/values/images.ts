/*
 * Turns image names into page-relative paths, choosing between the plain and the "_dark" file for
 * images that have both. Themed images are getters that go through _load and look at the global
 * theme mode on each read, while fixed images are computed once when the class is set up. Both
 * ways end in packagedImagePath, so folder and extension are decided in one place. The name tables
 * are passed on from here too, which lets callers that need only a name or one path import the
 * lighter module instead.
 */
import { Global } from '../global/global';
import { FIXED_IMAGES, THEMED_IMAGES, packagedImagePath } from './image_names';

export { FIXED_IMAGES, THEMED_IMAGES, allImageFileNames } from './image_names';

/**
 * Paths of the packaged images, relative to the module's page. Themed ones
 * follow `Global.themeMode` at every read, so a view built after a theme
 * change gets the other file.
 */
export class AssetsImages {
  /**
   * Only the exact value "dark" adds the suffix; any other mode falls back to the plain file. In
   * dark mode "common_empty" becomes "common_empty_dark" and then
   * "assets/images/common_empty_dark.png". Use it only for names in THEMED_IMAGES, since the file
   * list has no "_dark" entry for the fixed ones.
   */
  private static _load(name: string): string {
    return AssetsImages._loadFromPath(Global.themeMode === 'dark' ? `${name}_dark` : name);
  }

  /**
   * Adds no theme suffix, so the fixed images call it directly and _load calls it with the name
   * already chosen.
   */
  private static _loadFromPath(name: string): string {
    return packagedImagePath(name);
  }

  /**
   * The themed images must stay getters. As static fields they would be worked out once at load
   * and keep that look after a theme change. A caller that stores the returned string has the same
   * limit and must read again to follow the theme.
   */
  static get defaultImage(): string { return AssetsImages._load(THEMED_IMAGES.defaultImage); }
  static get commonEmpty(): string { return AssetsImages._load(THEMED_IMAGES.commonEmpty); }
  /** The app bar's back arrow. */
  static get commonLeft(): string { return AssetsImages._load(THEMED_IMAGES.commonLeft); }
  static get commonBack(): string { return AssetsImages._load(THEMED_IMAGES.commonBack); }
  static get commonDelete(): string { return AssetsImages._load(THEMED_IMAGES.commonDelete); }
  static get commonTips(): string { return AssetsImages._load(THEMED_IMAGES.commonTips); }
  static get commonFilter(): string { return AssetsImages._load(THEMED_IMAGES.commonFilter); }
  /**
   * The file name differs from the property here: unchecked is "choose_stroke" and checked is
   * "choose_fill", each with its dark version.
   */
  static get checkboxUnchecked(): string { return AssetsImages._load(THEMED_IMAGES.checkboxUnchecked); }
  static get checkboxChecked(): string { return AssetsImages._load(THEMED_IMAGES.checkboxChecked); }
  static get earnFlashExchange(): string { return AssetsImages._load(THEMED_IMAGES.earnFlashExchange); }
  static get earnTrade(): string { return AssetsImages._load(THEMED_IMAGES.earnTrade); }
  static get earnTransfer(): string { return AssetsImages._load(THEMED_IMAGES.earnTransfer); }
  static get earnDeposit(): string { return AssetsImages._load(THEMED_IMAGES.earnDeposit); }
  static get earnAddAssets(): string { return AssetsImages._load(THEMED_IMAGES.earnAddAssets); }
  static get assetsEarnFail(): string { return AssetsImages._load(THEMED_IMAGES.assetsEarnFail); }
  static get doubleCoinWinOrderHistory(): string { return AssetsImages._load(THEMED_IMAGES.doubleCoinWinOrderHistory); }
  static get doubleCoinWinOrderIcon(): string { return AssetsImages._load(THEMED_IMAGES.doubleCoinWinOrderIcon); }
  static get doubleSearch(): string { return AssetsImages._load(THEMED_IMAGES.doubleSearch); }
  static get icAssetsCoin(): string { return AssetsImages._load(THEMED_IMAGES.icAssetsCoin); }
  static get history(): string { return AssetsImages._load(THEMED_IMAGES.history); }
  static get dualInvestment(): string { return AssetsImages._load(THEMED_IMAGES.dualInvestment); }
  static get simpleEarn(): string { return AssetsImages._load(THEMED_IMAGES.simpleEarn); }
  static get exchangeDownArrow(): string { return AssetsImages._load(THEMED_IMAGES.exchangeDownArrow); }
  static get homeBilling(): string { return AssetsImages._load(THEMED_IMAGES.homeBilling); }
  static get homeTips(): string { return AssetsImages._load(THEMED_IMAGES.homeTips); }

  /**
   * Fixed images can be plain fields because their path depends on nothing that changes. The
   * initialisers run while the class is being set up, which works because static methods already
   * exist by then. They don't read Global, so the theme mode plays no part in loading this module.
   */
  static readonly commonError = AssetsImages._loadFromPath(FIXED_IMAGES.commonError);
  static readonly commonCheck = AssetsImages._loadFromPath(FIXED_IMAGES.commonCheck);
  static readonly commonSuccess = AssetsImages._loadFromPath(FIXED_IMAGES.commonSuccess);
  static readonly commonWarning = AssetsImages._loadFromPath(FIXED_IMAGES.commonWarning);
  static readonly commonAlertError = AssetsImages._loadFromPath(FIXED_IMAGES.commonAlertError);
  static readonly commonClose = AssetsImages._loadFromPath(FIXED_IMAGES.commonClose);
  static readonly commonRight = AssetsImages._loadFromPath(FIXED_IMAGES.commonRight);
  static readonly commonAddIcon = AssetsImages._loadFromPath(FIXED_IMAGES.commonAddIcon);
  /**
   * The file is "copy", without the prefix the property has.
   */
  static readonly commonCopy = AssetsImages._loadFromPath(FIXED_IMAGES.commonCopy);
  /**
   * The capital S belongs to the file name; a lower-case path would miss it wherever paths are
   * case-sensitive.
   */
  static readonly commonSearch = AssetsImages._loadFromPath(FIXED_IMAGES.commonSearch);
  /**
   * Written with a hyphen, unlike the underscores of its neighbours.
   */
  static readonly coinPlaceHolder = AssetsImages._loadFromPath(FIXED_IMAGES.coinPlaceHolder);
  static readonly caretDown = AssetsImages._loadFromPath(FIXED_IMAGES.caretDown);
  /** The four caret images are the sort arrows of the sort header cell. */
  static readonly caretGroupUpDefault = AssetsImages._loadFromPath(FIXED_IMAGES.caretGroupUpDefault);
  static readonly caretGroupUpCheck = AssetsImages._loadFromPath(FIXED_IMAGES.caretGroupUpCheck);
  static readonly caretGroupDownDefault = AssetsImages._loadFromPath(FIXED_IMAGES.caretGroupDownDefault);
  static readonly caretGroupDownCheck = AssetsImages._loadFromPath(FIXED_IMAGES.caretGroupDownCheck);
  static readonly arrowUp = AssetsImages._loadFromPath(FIXED_IMAGES.arrowUp);
  static readonly arrowDown = AssetsImages._loadFromPath(FIXED_IMAGES.arrowDown);
  static readonly doubleCoinWinRightTips = AssetsImages._loadFromPath(FIXED_IMAGES.doubleCoinWinRightTips);
  static readonly verticalContainer = AssetsImages._loadFromPath(FIXED_IMAGES.verticalContainer);
  /**
   * The file name is all lower case, "unsee", though the property has a capital S.
   */
  static readonly unSee = AssetsImages._loadFromPath(FIXED_IMAGES.unSee);
  static readonly homeUSDTIcon = AssetsImages._loadFromPath(FIXED_IMAGES.homeUSDTIcon);
  static readonly homeBtcIcon = AssetsImages._loadFromPath(FIXED_IMAGES.homeBtcIcon);
}
