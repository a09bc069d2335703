/*
 * Compares the exact text the bridge log shows for a message, spaces and line breaks included.
 * messageBody picks the part worth showing and prettyJson prints a whole text, both with the same
 * layout rules.
 */
import { describe, expect, it } from 'vitest';
import { messageBody, prettyJson } from './json_view';

describe('how the bridge log prints a message', () => {
  // A part stays on one line if its length plus indent is at most 72. The error map takes 65
  // characters plus 2 of indent and fits, but wrapping it in "error" makes 76, so the outer map
  // breaks.
  it.each([
    ['a call shows its arguments on one line when they are short', '{"type":"call","id":3,"channel":"veltaro","method":"toast","arguments":{"content":"Copied"}}', '{"content": "Copied"}'],
    ['a call without arguments shows nothing more', '{"type":"call","id":1,"channel":"veltaro_container","method":"ready"}', null],
    ['an answer shows its result', '{"type":"result","id":5,"result":"fa_IR"}', '"fa_IR"'],
    ['a failed answer shows its error', '{"type":"result","id":5,"error":{"code":"dev_host_fault","message":"getLan failed on purpose"}}', '{\n  "error": {"code": "dev_host_fault", "message": "getLan failed on purpose"}\n}'],
    ['"not implemented" is said by the row head alone', '{"type":"result","id":5,"notImplemented":true}', null],
    [
      'an event shows its JSON text parsed',
      '{"type":"event","channel":"veltaro_websocket","data":{"WebSocketType":"futuresIndexPrice","data":"{\\"symbol\\":\\"BTCUSDT\\",\\"indexPrice\\":\\"96001.5\\"}"}}',
      '{\n  "WebSocketType": "futuresIndexPrice",\n  "data": /* text */ {"symbol": "BTCUSDT", "indexPrice": "96001.5"}\n}',
    ],
    ['a text that is not JSON stays as it is', 'dropped a message: not JSON', 'dropped a message: not JSON'],
  ])('%s', (_name, text, shown) => {
    // A null here means there is no body at all; an answer whose result is null prints the text
    // "null".
    expect(messageBody(text)).toBe(shown);
  });

  it('breaks a long map into lines, one entry each, without cutting a value', () => {
    const long = { 'Content-Type': 'application/json', token: '••••', deviceName: 'Pixel 8 Pro · Jürgen', deviceId: 'a3f1c2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d' };
    expect(prettyJson(JSON.stringify(long))).toBe(
      '{\n  "Content-Type": "application/json",\n  "token": "••••",\n  "deviceName": "Pixel 8 Pro · Jürgen",\n  "deviceId": "a3f1c2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d"\n}',
    );
  });

  // "{not json}" has the right brackets but fails to parse, so it stays a quoted string.
  it.each([
    ['a text that only looks like JSON', '{"data":"{not json}"}', '{"data": "{not json}"}'],
    ['empty lists and maps', '{"a":[],"b":{}}', '{"a": [], "b": {}}'],
  ])('keeps %s as written', (_name, text, shown) => {
    expect(prettyJson(text)).toBe(shown);
  });
});
