/*
 * Pins the numbers and texts of HTTP errors, so that reordering or rewording a kind fails here.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, HttpErrorKind, httpErrorKindText } from './http_error';

const options = { baseUrl: 'https://api.example.com/', path: 'x', extra: {} };

describe('HttpErrorKind', () => {
  it('keeps its ordinals and text forms', () => {
    // A numeric enum also maps its numbers back to names, so its values hold both; the filter
    // keeps the numbers.
    const kinds = Object.values(HttpErrorKind).filter((v): v is HttpErrorKind => typeof v === 'number');
    expect(kinds.map((k) => [k, httpErrorKindText(k)])).toEqual([
      [0, 'HttpErrorKind.connectionTimeout'],
      [1, 'HttpErrorKind.sendTimeout'],
      [2, 'HttpErrorKind.receiveTimeout'],
      [3, 'HttpErrorKind.badCertificate'],
      [4, 'HttpErrorKind.badResponse'],
      [5, 'HttpErrorKind.cancel'],
      [6, 'HttpErrorKind.connectionError'],
      [7, 'HttpErrorKind.unknown'],
    ]);
  });
});

describe('HttpError description', () => {
  it.each([
    [new HttpError({ kind: HttpErrorKind.badResponse, message: 'status 500', requestOptions: options }), 'HttpError [bad response]: status 500'],
    [new HttpError({ kind: HttpErrorKind.cancel, requestOptions: options }), 'HttpError [request cancelled]: null'],
    [new HttpError({ kind: HttpErrorKind.connectionError, message: 'down', cause: new TypeError('fetch failed'), requestOptions: options }), 'HttpError [connection error]: down\nError: TypeError: fetch failed'],
  ])('%s', (error, text) => {
    // String() goes through the toString override. The base Error version would put the name in
    // front again: "HttpError: HttpError [bad response]: status 500".
    expect(String(error)).toBe(text);
    expect(error.message).toBe(text);
  });
});
