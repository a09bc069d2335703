// The envelope of every API answer: "code" ("0" is success), "data" (the item), "msg" (the server's message).
import { jsonTextForm } from '../json/json_text_form';
import { isJsonObject, JsonTypeError } from '../json/json_model';

export type ItemReader<T> = (value: unknown) => T;

function textOrAbsent(json: Record<string, unknown>, key: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(`$.${key}`, 'text');
  return value;
}

export class BaseModel<T> {
  code?: string;
  data?: T;
  msg?: string;

  constructor(init?: { code?: string; data?: T; msg?: string }) {
    this.code = init?.code;
    this.data = init?.data;
    this.msg = init?.msg;
  }

  /** `json` must be a JSON object; "data" absent or null gives no item and the reader is not called. */
  static fromJson<T>(json: unknown, readItem: ItemReader<T>): BaseModel<T> {
    if (!isJsonObject(json)) throw new JsonTypeError('$', 'object');
    const code = textOrAbsent(json, 'code');
    const raw = Object.prototype.hasOwnProperty.call(json, 'data') ? json.data : undefined;
    const data = raw === undefined || raw === null ? undefined : readItem(raw);
    const msg = textOrAbsent(json, 'msg');
    return new BaseModel<T>({ code, data, msg });
  }

  toString(): string {
    return `ApiResult{code: ${this.code ?? 'null'}, data: ${jsonTextForm(this.data)}, msg: ${this.msg ?? 'null'}}`;
  }
}

/** A model class: its instances are what it reads. */
type ModelClass<M> = (new (...args: never[]) => M) & { fromJson(json: unknown): unknown };
/** Any object with a typed reader. */
type Reader<M> = { fromJson(json: unknown): M };

function readObject<M>(cls: ModelClass<M> | Reader<M>, value: unknown, path: string): M {
  if (!isJsonObject(value)) throw new JsonTypeError(path, 'object');
  return cls.fromJson(value) as M;
}

function model<M>(cls: ModelClass<M>): ItemReader<M>;
function model<M>(cls: Reader<M>): ItemReader<M>;
function model<M>(cls: ModelClass<M> | Reader<M>): ItemReader<M> {
  return (value) => readObject(cls, value, '$.data');
}

function modelList<M>(cls: ModelClass<M>): ItemReader<M[]>;
function modelList<M>(cls: Reader<M>): ItemReader<M[]>;
function modelList<M>(cls: ModelClass<M> | Reader<M>): ItemReader<M[]> {
  return (value) => (Array.isArray(value) ? value.map((e, i) => readObject(cls, e, `$.data[${i}]`)) : []);
}

export const ItemReaders = {
  /** The value must be a JSON object, read by the model. */
  model,
  /** A list of objects, each read by the model; anything but a list gives an empty list. */
  modelList,
  /** A list of texts; anything but a list gives an empty list. */
  textList(): ItemReader<string[]> {
    return (value) => {
      if (!Array.isArray(value)) return [];
      return value.map((e, i) => {
        if (typeof e !== 'string') throw new JsonTypeError(`$.data[${i}]`, 'text');
        return e;
      });
    };
  },
  text(): ItemReader<string> {
    return (value) => {
      if (typeof value !== 'string') throw new JsonTypeError('$.data', 'text');
      return value;
    };
  },
  raw(): ItemReader<unknown> {
    return (value) => value;
  },
};
