// The bridge's message shapes, as JSON texts carried by VeltaroHost.postMessage in both directions.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const METHOD_CHANNEL = 'veltaro';
export const EVENT_CHANNEL = 'veltaro_websocket';
export const CONTAINER_CHANNEL = 'veltaro_container';

export interface CallMessage {
  type: 'call';
  id: number;
  channel: string;
  method: string;
  arguments?: Json;
}

/**
 * The three outcome fields are all optional and the parser checks only the shape of `error`, so a
 * result with none of them, or several, still passes.
 */
export interface ResultMessage {
  type: 'result';
  id: number;
  result?: Json;
  error?: { code: string; message: string };
  notImplemented?: true;
}

export interface StreamMessage {
  type: 'listen' | 'cancel';
  channel: string;
}

export interface EventMessage {
  type: 'event';
  channel: string;
  data: Json;
}

export type BridgeMessage = CallMessage | ResultMessage | StreamMessage | EventMessage;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Zero and negative ids pass; 1.5 and anything beyond 2^53 - 1 do not, since larger integers can
 * no longer be told apart reliably.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Reads one message; answers the reason when the text is not a message of the bridge. */
export function parseMessage(text: unknown): BridgeMessage | string {
  if (typeof text !== 'string') return 'not a text';
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (!isObject(m)) return 'not a JSON object';
  switch (m.type) {
    case 'call':
      if (!isId(m.id) || typeof m.channel !== 'string' || typeof m.method !== 'string') return 'call without id, channel or method';
      // The cast leaves `arguments` and the channel's name unchecked; a handler has to test the
      // arguments itself.
      return m as unknown as CallMessage;
    case 'result': {
      if (!isId(m.id)) return 'result without id';
      const err = m.error;
      // Parsed JSON never holds undefined, so that means the key is absent, while an explicit
      // `"error": null` counts as malformed.
      if (err !== undefined && !(isObject(err) && typeof err.code === 'string' && typeof err.message === 'string'))
        return 'result with a malformed error';
      return m as unknown as ResultMessage;
    }
    case 'listen':
    case 'cancel':
      if (typeof m.channel !== 'string') return `${m.type} without channel`;
      return m as unknown as StreamMessage;
    case 'event':
      // The test is for the key, not the value, because null is valid event data.
      if (typeof m.channel !== 'string' || !('data' in m)) return 'event without channel or data';
      return m as unknown as EventMessage;
    default:
      // With no type at all the text reads "unknown type undefined".
      return `unknown type ${JSON.stringify(m.type)}`;
  }
}
