// STUB — the theme work replaces this file, keeping these members.
import { Global } from '../global/global';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export class AppTheme {
  /** The host's theme number: 1 light, anything else dark. */
  static updateTheme(style: number): void {
    Global.themeMode = style === 1 ? 'light' : 'dark';
  }

  /** True when the current palette is exactly the dark one. */
  static get isDark(): boolean {
    return Global.themeMode === 'dark';
  }

  static get textDirection(): 'ltr' | 'rtl' {
    return Global.languageCode.toUpperCase().includes('FA') ? 'rtl' : 'ltr';
  }

  static get appLocal(): AppLocale {
    const parts = Global.language.split('_');
    if (parts.length === 2 && parts[0] !== '' && parts[1] !== '') {
      return { languageCode: parts[0], countryCode: parts[1] };
    }
    return { languageCode: 'en', countryCode: 'US' };
  }
}
