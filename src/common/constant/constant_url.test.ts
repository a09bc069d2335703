/*
 * Checks that each help-centre address joins the base, a language folder and an article path, and
 * that the base setting is either taken unchanged or refused with an error. The address cases
 * write a language code into the shared Global object, then ask a ConstantUrl built on a fixed
 * test base; one case goes through the static method and so through the build's own setting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { ConstantUrl } from './constant_url';
import { DEFAULT_HELP_CENTER_BASE, resolveHelpCenterBase } from './help_center_base';

/**
 * A shallow copy taken before any case runs. Assigning it back after each case keeps one case's
 * language code from leaking into the next.
 */
const saved = { ...Global };
afterEach(() => {
  Object.assign(Global, saved);
});

const base = 'https://hc.example.test/';
const urls = new ConstantUrl(base);

describe('help-centre addresses', () => {
  it.each([
    ['zh', 'getHelpCenterDualUrl', 'hc/zh-tw/articles/44381859317401'],
    ['zh', 'getEarnUserAgreementsUrl', 'hc/zh-tw/articles/44381981736089'],
    ['ZH', 'getHelpCenterEarnUrl', 'hc/zh-tw/articles/44382017796249'],
    ['zh', 'getDoubleCoinWinUserAgreementsUrl', 'hc/zh-tw/articles/44381843646489'],
    ['en', 'getHelpCenterDualUrl', 'hc/en-us/articles/44381859317401'],
    ['fa', 'getEarnUserAgreementsUrl', 'hc/en-us/articles/44381981736089'],
    ['ja', 'getHelpCenterEarnUrl', 'hc/en-us/articles/44382017796249'],
    ['', 'getDoubleCoinWinUserAgreementsUrl', 'hc/en-us/articles/44381843646489'],
  ] as const)('language code %j: %s is the base + %s', (code, op, path) => {
    Global.languageCode = code;
    expect(urls[op]()).toBe(base + path);
  });

  it('follows a language change at the next call', () => {
    Global.languageCode = 'zh';
    expect(urls.getHelpCenterDualUrl()).toContain('/zh-tw/');
    Global.languageCode = 'de';
    expect(urls.getHelpCenterDualUrl()).toContain('/en-us/');
  });

  it('uses the build setting, which is a valid address', () => {
    Global.languageCode = 'en';
    // Resolving the same setting here keeps the case independent of which base the build sets; a
    // refused setting throws and fails it.
    const configured = resolveHelpCenterBase(import.meta.env.VITE_HELP_CENTER_BASE);
    expect(ConstantUrl.getHelpCenterDualUrl()).toBe(`${configured}hc/en-us/articles/44381859317401`);
    expect(ConstantUrl.instance).toBe(ConstantUrl.instance);
  });
});

describe('help-centre base setting', () => {
  it.each([
    [undefined, DEFAULT_HELP_CENTER_BASE],
    ['', DEFAULT_HELP_CENTER_BASE],
    ['https://support.example.com/', 'https://support.example.com/'],
    ['https://example.com/help/', 'https://example.com/help/'],
  ])('accepts %j as %s', (raw, expected) => {
    expect(resolveHelpCenterBase(raw)).toBe(expected);
  });

  // Several cases end in "/" on purpose, so another check must refuse them:
  // "javascript:alert(1)//" fails on its protocol and "?a=/" on its query. The last has no scheme,
  // so it does not parse at all.
  it.each([
    'http://support.example.com/',
    'https://support.example.com',
    'https://support.example.com/help',
    'javascript:alert(1)//',
    'https://support.example.com/?a=/',
    'https://user:pw@support.example.com/',
    'support.example.com/',
  ])('rejects %j', (raw) => {
    expect(() => resolveHelpCenterBase(raw)).toThrow(/VITE_HELP_CENTER_BASE/);
  });
});
