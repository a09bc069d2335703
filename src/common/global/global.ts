// STUB — the reference-data work replaces this file, keeping these members.
export class Global {
  static language = '';
  static languageCode = '';
  static themeMode: 'light' | 'dark' = 'light';
  static colorDisorder = false;
  static colorType = 0;
  static baseUrl = '';
  static getHeadersMap: Record<string, string> = {};

  static clean(): void {
    Global.baseUrl = '';
    Global.getHeadersMap = {};
  }
}
