import { Environment } from '../environments';
import { takeEarlyRead } from '../platform/earlyReads';
import { decodeAscii, decodeLatin1, decodeUtf8 } from '../utils/utf8';

// The one place where requests to the backend are built. It runs in the app, in the browser and
// in plain Node (the client's own tests), so it uses only fetch, FormData and Blob.

/** Body text and status code of a reply; the caller tests the status. */
export type ResponsePair = readonly [body: string, status: number];

/** A reply body not read yet; it is read at most once, by one of its methods. */
export class UnreadBody {
  constructor(private readonly response: Response) {}

  /** The raw byte stream, where the platform's fetch gives one. */
  get stream(): ReadableStream<Uint8Array> | null {
    return this.response.body;
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.response.arrayBuffer());
  }

  /** The body as text, by the same charset rule as a response pair. */
  async text(): Promise<string> {
    return decodeBody(await this.bytes(), this.response.headers.get('content-type'));
  }
}

/** The unread body and the status code. */
export type StreamPair = readonly [body: UnreadBody, status: number];

/** The whole reply with its body unread. */
export type StreamedResponse = { status: number; headers: Headers; body: UnreadBody };

/** Tells the two results of the help-desk posts apart. */
export const isResponsePair = (r: ResponsePair | StreamedResponse): r is ResponsePair => Array.isArray(r);

/**
 * A file to upload: its path (a "file://" URI on the phone; a blob: or data: URI in the browser),
 * or the path with the file name to send where the path's last segment is not one.
 */
export type UploadFile = string | { uri: string; name?: string };

const OCTET = 'application/octet-stream';

/** Reads a whole file for an upload; the app installs the device's reader (see api_services). */
export type UploadReader = (uri: string) => Promise<Uint8Array>;

let readUpload: UploadReader = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`File cannot be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};

export function setUploadReader(reader: UploadReader): void {
  readUpload = reader;
}

/** One form field; `false` (a condition that does not hold) leaves the key out. */
export type Field = readonly [key: string, value: unknown];

type Body =
  | { kind: 'form'; fields: readonly Field[] }
  | { kind: 'json'; fields: readonly Field[] }
  | { kind: 'multipart'; fields: readonly Field[]; file: readonly [field: string, file: unknown] };

export const form = (...fields: Field[]): Body => ({ kind: 'form', fields });
export const json = (...fields: Field[]): Body => ({ kind: 'json', fields });
/** Text parts in order, then exactly one file part. */
export const multipart = (file: readonly [field: string, file: unknown], ...fields: Field[]): Body => ({
  kind: 'multipart',
  fields,
  file,
});

/** A path or query value, encoded as a URI component so that it cannot change the address. */
export function q(value: unknown): string {
  return encodeURIComponent(text(value, 'address value'));
}

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export type Request = {
  method: Method;
  /** Everything after the base, with its values already put in by `q`. */
  path: string;
  /**
   * Another base address than `SERVER_IP` (the payment gateway). It gets the JWT header only over
   * https, or plain http to this machine's own loopback address (the browser tests' stand-in).
   */
  base?: string;
  /** The access token of an operation that sends the JWT header. */
  auth?: string;
  /** One operation reads the profile with two blanks after "JWT". */
  authPrefix?: 'JWT ' | 'JWT  ';
  body?: Body;
};

type ResultKind = 'pair' | 'status' | 'stream' | 'response';

/** Sends one request to the backend and completes with the result kind asked for. */
export function send(request: Request): Promise<ResponsePair>;
export function send(request: Request, kind: 'pair'): Promise<ResponsePair>;
export function send(request: Request, kind: 'status'): Promise<number>;
export function send(request: Request, kind: 'stream'): Promise<StreamPair>;
export function send(request: Request, kind: 'response'): Promise<StreamedResponse>;
export async function send(
  request: Request,
  kind: ResultKind = 'pair',
): Promise<ResponsePair | number | StreamPair | StreamedResponse> {
  const url = (request.base ?? Environment.serverIp) + request.path;
  const headers: Record<string, string> = {};
  // An operation that sends the token names it even when the caller has none, and then fails.
  if ('auth' in request && (request.base === undefined || mayCarryToken(request.base))) {
    headers.Authorization = (request.authPrefix ?? 'JWT ') + text(request.auth, 'access token');
  }
  let body: string | FormData | undefined;
  if (request.body?.kind === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = fields(request.body.fields)
      .map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`)
      .join('&');
  } else if (request.body?.kind === 'json') {
    headers['Content-Type'] = 'application/json; charset=UTF-8';
    body = JSON.stringify(Object.fromEntries(fields(request.body.fields)));
  } else if (request.body?.kind === 'multipart') {
    // fetch writes "multipart/form-data; boundary=..." itself; a content type set here would lack
    // the boundary.
    body = await multipartBody(request.body.fields, request.body.file);
  }

  // No time-out, no retry and no credentials but the header above; a transport failure rejects.
  // A read that the page sent before the app ran is taken as it stands; had it failed, the
  // request goes out again now.
  const early =
    request.method === 'GET' && body === undefined ? takeEarlyRead(url, headers.Authorization) : undefined;
  const response =
    (early && (await early.catch(() => undefined))) ??
    (await fetch(url, { method: request.method, headers, body, credentials: 'omit' }));

  switch (kind) {
    case 'status':
      return response.status;
    case 'stream':
      return [new UnreadBody(response), response.status] as const;
    case 'response':
      return { status: response.status, headers: response.headers, body: new UnreadBody(response) };
    default: {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return [decodeBody(bytes, response.headers.get('content-type')), response.status] as const;
    }
  }
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

// A token read on the way (plain http beyond this machine) would let anyone act as the member.
function mayCarryToken(base: string): boolean {
  try {
    const { protocol, hostname } = new URL(base);
    return protocol === 'https:' || (protocol === 'http:' && LOOPBACK.has(hostname));
  } catch {
    return false;
  }
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`Expected a text for the ${what}, got ${typeof value}`);
  return value;
}

// Conditions that do not hold are dropped; every other value must be a text.
function fields(list: readonly Field[]): [string, string][] {
  return list.filter(([, v]) => v !== false).map(([k, v]) => [k, text(v, `field "${k}"`)]);
}

// A URI query component in UTF-8 with "+" for a blank.
const formEncode = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');

async function multipartBody(list: readonly Field[], [field, file]: readonly [string, unknown]) {
  const parts = fields(list);
  const { uri, name } = uploadOf(file);
  const bytes = await readUpload(uri);
  const data = new FormData();
  for (const [k, v] of parts) data.append(k, v);
  appendFile(data, field, bytes, name);
  return data;
}

function uploadOf(file: unknown): { uri: string; name: string } {
  const ref =
    typeof file === 'string'
      ? { uri: file }
      : typeof file === 'object' && file !== null
        ? (file as { uri?: unknown; name?: unknown })
        : undefined;
  if (!ref || typeof ref.uri !== 'string' || ref.uri === '') throw new TypeError('No file to upload');
  const name = typeof ref.name === 'string' ? ref.name : ref.uri.slice(ref.uri.lastIndexOf('/') + 1);
  return { uri: ref.uri, name };
}

function appendFile(data: FormData, field: string, bytes: Uint8Array, name: string) {
  let blob: Blob | undefined;
  try {
    blob = new Blob([bytes as BlobPart], { type: OCTET });
  } catch {
    // React Native's Blob cannot be built from bytes; its FormData takes a blob-like part instead.
  }
  if (blob) {
    data.append(field, blob, name);
    return;
  }
  const part = {
    name,
    type: OCTET,
    size: bytes.length,
    bytes: async () => bytes,
    arrayBuffer: async () => bytes.slice().buffer,
  };
  (data as unknown as { append(f: string, v: object): void }).append(field, part);
}

const charsetAliases: Record<string, 'utf-8' | 'latin1' | 'ascii'> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'latin1',
  iso_8859_1: 'latin1',
  'iso_8859-1': 'latin1',
  'iso_8859-1:1987': 'latin1',
  'iso-ir-100': 'latin1',
  latin1: 'latin1',
  l1: 'latin1',
  ibm819: 'latin1',
  cp819: 'latin1',
  csisolatin1: 'latin1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
  us: 'ascii',
  'iso646-us': 'ascii',
  'ansi_x3.4-1968': 'ascii',
  csascii: 'ascii',
};

/**
 * A reply body as text, by the charset its Content-Type names. Without one the body is read as
 * UTF-8 (the encoding of JSON), or one character per byte when it is not valid UTF-8, so that no
 * reply is lost; a charset the client does not know is read one character per byte.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  if (!match) {
    try {
      return decodeUtf8(bytes);
    } catch {
      return decodeLatin1(bytes);
    }
  }
  switch (charsetAliases[match[1].toLowerCase()]) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'ascii':
      return decodeAscii(bytes);
    default:
      return decodeLatin1(bytes);
  }
}
