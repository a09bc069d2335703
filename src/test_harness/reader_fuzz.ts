// Fuzzing of the JSON readers: 10,000 values a reader, off the wire form (exact numbers), shaped
// after the models' own keys so reads go deep as well as failing at the door. The work is split
// over a few test files by folder, so they run side by side.
import fc from 'fast-check';
import { beforeAll, expect, it, vi } from 'vitest';
import { ApiError } from '../common/http/api_error';
import { handleApiResult } from '../common/http/api_result_handler';
import { JsonTypeError, parseJson } from '../common/json/json_model';
import { Locales } from '../common/language/locales';
import { Completer } from '../common/utils/completer';
import { BaseModel, ItemReaders, type ItemReader } from '../common/model/base_api_response';

type Reader = { name: string; fromJson(json: unknown): unknown; fields?: Record<string, unknown>; prototype: object };

const modules = import.meta.glob<Record<string, unknown>>(
  ['../common/model/**/*.ts', '../common/global/*.ts', '../common/base/web_socket_models.ts', '!**/*.test.ts'],
  { eager: true },
);

/** Every exported class with a static reader, once each, by the folder under src/common it lives in. */
const folderOf = new Map<Reader, string>();
for (const [path, m] of Object.entries(modules)) {
  for (const v of Object.values(m)) {
    if (typeof v === 'function' && typeof (v as { fromJson?: unknown }).fromJson === 'function' && v !== (BaseModel as unknown)) {
      folderOf.set(v as unknown as Reader, path.split('/').slice(2, -1).join('/'));
    }
  }
}
export const readers: readonly Reader[] = [...folderOf.keys()];

/** The readers of some folders under src/common ("model/earn", "global"). */
export const readersIn = (...folders: string[]) => readers.filter((r) => folders.includes(folderOf.get(r)!));

/** Nested objects draw their keys from every model's, so they often carry the keys read there. */
const keyPool = [...new Set(['code', 'data', 'msg', ...readers.flatMap((r) => Object.keys(r.fields ?? {}))])];

const RUNS = 10_000;
/** A reader's 10,000 values take seconds alone, longer on a busy machine. */
const TIME_OUT = 240_000;

const leaf = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('0', '1', '-1', '0.00000001', '1e5', '', ' ', 'NaN', '--', '99999999999999999999.123456789', 'flex', 'fix', '2026-01-01T00:00:00Z', '1767225600000'),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
  fc.boolean(),
  fc.constant(null),
);

/** Objects keyed from the pool (wide), nested a few levels (deep), with lists of them. */
const shaped = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'xsmall', withCrossShrink: true }, leaf, tie('object'), tie('list')),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...keyPool), fc.string({ maxLength: 6 })), tie('value'), { maxKeys: 8 }),
  list: fc.array(tie('value'), { maxLength: 3 }),
})).value;

type Field = { read(value: unknown, path: string): unknown; required?: boolean };

const text = fc.oneof(leaf.filter((v) => typeof v === 'string'), fc.constantFrom('0', '12.5', '0.00000001', '-3', '100000000000000000000001'));
const number = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }));
const wireNumber = parseJson('1');

/** The kinds of value a field takes, found by trying one of each. */
function kindsOf(field: Field): fc.Arbitrary<unknown>[] {
  const takes = (v: unknown) => {
    try {
      field.read(v, '$');
      return true;
    } catch {
      return false;
    }
  };
  const kinds: fc.Arbitrary<unknown>[] = [];
  if (takes('x')) kinds.push(text);
  if (takes(wireNumber)) kinds.push(number);
  if (takes(true)) kinds.push(fc.boolean());
  if (takes({})) kinds.push(shaped);
  if (takes([])) {
    const items = [['x', text], [wireNumber, number], [true, fc.boolean()], [{}, shaped]] as const;
    const taken = items.filter(([probe]) => takes([probe]) && !takes(probe)).map(([, arb]) => arb);
    if (taken.length > 0) kinds.push(fc.array(fc.oneof(...taken), { maxLength: 5 }));
  }
  return kinds;
}

/** Mostly the kinds the model takes, sometimes a wrong one, so reads get deep and also fail late. */
function modelShaped(reader: Reader): fc.Arbitrary<unknown> {
  const fields = Object.entries((reader.fields ?? {}) as Record<string, Field>);
  if (fields.length === 0) return shaped;
  const record = Object.fromEntries(
    fields.map(([key, field]) => {
      const kinds = kindsOf(field);
      return [key, kinds.length === 0 ? leaf : fc.oneof({ arbitrary: fc.oneof(...kinds), weight: 12 }, { arbitrary: leaf, weight: 1 })];
    }),
  );
  const required = fields.filter(([, f]) => f.required === true).map(([k]) => k);
  return fc.record(record, { requiredKeys: required });
}

const anyValue = (reader: Reader) => fc.oneof(modelShaped(reader), shaped, fc.jsonValue({ maxDepth: 4 }));

/** Out as plain JSON text with big integers as digits, back through the module's own parser. */
function onTheWire(value: unknown): unknown {
  const text = JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? `@@${v}@@` : v)).replace(/"@@(-?\d+)@@"/g, '$1');
  return parseJson(text);
}

/** The zero-argument display methods a page calls on what it read. */
function displayMethods(reader: Reader): string[] {
  const names = new Set<string>();
  for (let p = reader.prototype; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object) {
    for (const name of Object.getOwnPropertyNames(p)) {
      const d = Object.getOwnPropertyDescriptor(p, name);
      if (name !== 'constructor' && typeof d?.value === 'function' && (d.value as () => unknown).length === 0 && /^(get|is|has)/.test(name)) names.add(name);
      if (d?.get) names.add(`get ${name}`);
    }
  }
  return [...names];
}

function touch(item: object, methods: string[]): void {
  for (const m of methods) {
    if (m.startsWith('get ')) void (item as Record<string, unknown>)[m.slice(4)];
    else (item as Record<string, () => unknown>)[m]!();
  }
}

function quiet(): void {
  beforeAll(async () => {
    await Locales.load({ languageCode: 'en', countryCode: 'US' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
}

/** Each reader: an item of its class or a typed read error; its display methods never throw on what it read. */
export function fuzzModelReaders(readers: readonly Reader[]): void {
  quiet();
  it.each(readers.map((r) => [r.name, r] as const))('%s reads an item or fails with a typed read error, and its display methods never throw', (_name, reader) => {
    const methods = displayMethods(reader);
    let read = 0;
    fc.assert(
      fc.property(anyValue(reader), (value) => {
        let item: unknown;
        try {
          item = reader.fromJson(onTheWire(value));
        } catch (error) {
          if (error instanceof JsonTypeError) return;
          throw error;
        }
        expect(item).toBeInstanceOf(reader as unknown as new () => unknown);
        touch(item as object, methods);
        read += 1;
      }),
      { numRuns: RUNS },
    );
    // Enough values get through the read for the display methods to be tried on them.
    expect(read).toBeGreaterThan(RUNS / 20);
  }, TIME_OUT);
}

/** The envelope reader with each model's item and list reader: always an item or a text for the user. */
export function fuzzEnvelopeReader(): void {
  quiet();
  const code = fc.oneof(fc.constantFrom('0', '1', '10002', '100006', '10021', '10034', ''), fc.jsonValue({ maxDepth: 2 }));
  const envelopeOf = (data: fc.Arbitrary<unknown>) =>
    fc.oneof(fc.record({ code, data: fc.oneof(data, fc.jsonValue({ maxDepth: 3 })), msg: fc.oneof(fc.string(), fc.constant('  '), fc.jsonValue({ maxDepth: 2 })) }, { requiredKeys: [] }), fc.jsonValue({ maxDepth: 4 }));

  async function outcome<T>(json: unknown, read: ItemReader<T>): Promise<{ item: T } | { text: string }> {
    const completer = new Completer<T>();
    await handleApiResult(
      Promise.resolve().then(() => BaseModel.fromJson(json, read)),
      completer,
    );
    return completer.promise.then(
      (item) => ({ item }),
      (error: unknown) => {
        expect(error).toBeInstanceOf(ApiError);
        return { text: (error as ApiError).message };
      },
    );
  }

  const cases = readers
    .filter((r) => r.fields !== undefined)
    .flatMap((r) => [
      { reader: r, read: ItemReaders.model(r as unknown as { fromJson(json: unknown): unknown }) },
      { reader: r, read: ItemReaders.modelList(r as unknown as { fromJson(json: unknown): unknown }) },
    ]);
  const bodies = fc
    .constantFrom(...cases)
    .chain((c) => fc.tuple(fc.constant(c.read), envelopeOf(fc.oneof(modelShaped(c.reader), fc.array(modelShaped(c.reader), { maxLength: 8 })))));

  it('answers every item reader of every model with an item or a user text', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, async ([read, value]) => {
        const json = onTheWire(value);
        const result = await outcome(json, read);
        if ('text' in result) {
          expect(result.text.trim()).not.toBe('');
          return;
        }
        // An item only from a success envelope.
        expect((json as { code?: unknown }).code).toBe('0');
        expect(result.item).not.toBeUndefined();
      }),
      { numRuns: RUNS },
    );
  }, TIME_OUT);
}
