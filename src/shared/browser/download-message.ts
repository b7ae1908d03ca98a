/** A file a page handed over the "AppDownload" channel. */
export interface DownloadedFile {
  name: string;
  bytes: Uint8Array;
  /** Absent when neither the message nor the data URL names one. */
  mimeType?: string;
}

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Strict Base64 (the URL-safe letters too); white space is ignored, padding is optional. */
export function decodeBase64(text: string): Uint8Array {
  const clean = text
    .replace(/[\t\n\f\r ]+/g, '')
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  const body = clean.replace(/={1,2}$/, '');
  if (/[^A-Za-z0-9+/]/.test(body) || body.length % 4 === 1 || (clean !== body && clean.length % 4 !== 0)) {
    throw new Error('The file is not valid Base64.');
  }
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let at = 0;
  for (const ch of body) {
    bits = (bits << 6) | base64Alphabet.indexOf(ch);
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[at++] = (bits >> count) & 0xff;
    }
  }
  return out;
}

const utf8 = new TextEncoder();

/**
 * A percent-encoded payload as bytes: each "%XX" is that byte, every other character its UTF-8
 * bytes. A "%" that starts no escape stays as it is, as browsers read data URLs.
 */
export function percentDecodeBytes(text: string): Uint8Array {
  const out: number[] = [];
  let plain = '';
  const flush = () => {
    if (plain) out.push(...utf8.encode(plain));
    plain = '';
  };
  for (let i = 0; i < text.length; i++) {
    const escape = text[i] === '%' ? /^[0-9A-Fa-f]{2}$/.exec(text.slice(i + 1, i + 3)) : null;
    if (escape) {
      flush();
      out.push(parseInt(escape[0], 16));
      i += 2;
    } else {
      plain += text[i];
    }
  }
  flush();
  return Uint8Array.from(out);
}

/** Reads one download message; throws when it is a failure or cannot be read. */
export function readDownloadMessage(message: string): DownloadedFile {
  const json: unknown = JSON.parse(message);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('Not a download message.');
  const record = json as Record<string, unknown>;
  if (record.error !== undefined && record.error !== null) throw new Error(String(record.error));
  const data = record.data;
  if (typeof data !== 'string') throw new Error('The message holds no data.');
  const comma = data.indexOf(',');
  if (comma < 0) throw new Error('The data is no data URL.');
  const header = data.slice(0, comma);
  const payload = data.slice(comma + 1);
  const bytes = header.includes(';base64') ? decodeBase64(percentDecodeText(payload)) : percentDecodeBytes(payload);
  const given = typeof record.type === 'string' && record.type !== '' ? record.type : undefined;
  const fromHeader = header.replace('data:', '').split(';')[0];
  const mimeType = given ?? (fromHeader === '' ? undefined : fromHeader);
  const name = typeof record.name === 'string' ? record.name : 'download';
  return { name, bytes, mimeType };
}

/** Base64 text may itself be percent-encoded in an address ("%3D" for "="). */
function percentDecodeText(text: string): string {
  return text.includes('%') ? new TextDecoder().decode(percentDecodeBytes(text)) : text;
}
