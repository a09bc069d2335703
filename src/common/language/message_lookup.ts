// One locale's catalogue: its texts turned into message functions, built once and never changed.
import { MESSAGE_KEYS, PARAMETERISED, type CatalogueTexts } from './message_keys';
import { interpolate } from './message_format';

export type MessageFunction = (...args: readonly unknown[]) => string;

export type ParameterisedFunctionName =
  | 'm0' | 'm1' | 'm2' | 'm3' | 'm4' | 'm5' | 'm6' | 'm7' | 'm8'
  | 'm9' | 'm10' | 'm11' | 'm12' | 'm13' | 'm14' | 'm15' | 'm16' | 'm17';

const FUNCTION_NAMES: readonly ParameterisedFunctionName[] = [
  'm0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8',
  'm9', 'm10', 'm11', 'm12', 'm13', 'm14', 'm15', 'm16', 'm17',
];

/** The key's function number and argument count when it takes arguments. */
export function parameterisedInfo(key: string): { readonly fn: string; readonly arity: 1 | 2 } | undefined {
  return Object.hasOwn(PARAMETERISED, key) ? PARAMETERISED[key] : undefined;
}

function templateFunction(template: string, arity: 1 | 2): MessageFunction {
  // The function's length is the arity, so a catalogue entry can be checked against its member.
  return arity === 1
    ? function (a: unknown) { return interpolate(template, [a]); }
    : function (a: unknown, b: unknown) { return interpolate(template, [a, b]); };
}

export interface MessageLookup extends Readonly<Record<ParameterisedFunctionName, MessageFunction>> {}

export class MessageLookup {
  readonly localeName: string;
  /** Key → message function, in key-list order; a key the catalogue lacks has no entry. */
  readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(localeName: string, texts: CatalogueTexts) {
    this.localeName = localeName;
    const messages = new Map<string, MessageFunction>();
    const functions: Partial<Record<ParameterisedFunctionName, MessageFunction>> = {};
    for (const key of MESSAGE_KEYS) {
      // Own properties only: the file is data, and nothing may come from Object.prototype.
      if (!Object.hasOwn(texts, key)) continue;
      const text: unknown = texts[key];
      if (typeof text !== 'string') continue;
      const info = parameterisedInfo(key);
      if (info === undefined) {
        messages.set(key, () => text);
      } else {
        const fn = templateFunction(text, info.arity);
        functions[info.fn as ParameterisedFunctionName] = fn;
        messages.set(key, fn);
      }
    }
    for (const name of FUNCTION_NAMES) {
      Object.defineProperty(this, name, { value: functions[name], enumerable: false });
    }
    this.messages = messages;
    Object.freeze(this);
  }

  /** The key's text with the arguments put in, or undefined when the catalogue has no entry. */
  lookupMessage(key: string, args: readonly unknown[]): string | undefined {
    const fn = this.messages.get(key);
    return fn === undefined ? undefined : fn(...args);
  }
}
