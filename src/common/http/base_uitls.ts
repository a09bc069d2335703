// Trace ids for the W3C "traceparent" request header.

/** A random version-4 UUID as 32 lowercase hexadecimal digits. */
export function _generateUuidWithoutHyphens(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** "00-" trace id (32 hex) "-" parent id (16 hex) "-00": 55 characters, fresh on every call. */
export function getTraceParent(): string {
  return `00-${_generateUuidWithoutHyphens()}-${_generateUuidWithoutHyphens().slice(0, 16)}-00`;
}
