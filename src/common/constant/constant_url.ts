/*
 * Builds help-centre links from a base address, a language folder and an article id. The static
 * methods forward to one shared instance, made on first use from the build's setting, while the
 * constructor accepts another base directly.
 */
import { AppTheme } from '../theme/app_themes';
import { resolveHelpCenterBase } from './help_center_base';

const ARTICLES = {
  earnAgreement: '44381981736089',
  earnHelp: '44382017796249',
  dualAgreement: '44381843646489',
  dualHelp: '44381859317401',
} as const;

/** Addresses of the help-centre articles, in the user's language group. */
export class ConstantUrl {
  private static _instance: ConstantUrl | undefined;

  static get instance(): ConstantUrl {
    // A refused setting throws here before anything is stored, so the error reaches whoever asked
    // for a link, and the next call tries again.
    ConstantUrl._instance ??= new ConstantUrl(resolveHelpCenterBase(import.meta.env.VITE_HELP_CENTER_BASE));
    return ConstantUrl._instance;
  }

  constructor(private readonly base: string) {}

  static getEarnUserAgreementsUrl(): string {
    return ConstantUrl.instance.getEarnUserAgreementsUrl();
  }

  static getHelpCenterEarnUrl(): string {
    return ConstantUrl.instance.getHelpCenterEarnUrl();
  }

  static getDoubleCoinWinUserAgreementsUrl(): string {
    return ConstantUrl.instance.getDoubleCoinWinUserAgreementsUrl();
  }

  static getHelpCenterDualUrl(): string {
    return ConstantUrl.instance.getHelpCenterDualUrl();
  }

  // The language is read at each call, so a change applies to the next link.
  private article(id: string): string {
    // No "/" is added after the base, so it must already end in one; resolveHelpCenterBase ensures
    // that for the shared instance. Whenever isZh is false the link uses "en-us".
    return `${this.base}hc/${AppTheme.isZh ? 'zh-tw' : 'en-us'}/articles/${id}`;
  }

  getEarnUserAgreementsUrl(): string {
    return this.article(ARTICLES.earnAgreement);
  }

  getHelpCenterEarnUrl(): string {
    return this.article(ARTICLES.earnHelp);
  }

  getDoubleCoinWinUserAgreementsUrl(): string {
    return this.article(ARTICLES.dualAgreement);
  }

  getHelpCenterDualUrl(): string {
    return this.article(ARTICLES.dualHelp);
  }
}
