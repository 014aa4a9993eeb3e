/** Small helpers over node:http shared by every route of the devserver. */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** One parsed incoming request, as the routes see it. */
export interface DevRequest {
  method: string;
  /** The path without query, percent escapes kept as sent. */
  path: string;
  /** Query parameters; a repeated key keeps its last value. */
  query: Record<string, string>;
  /** The raw query text after "?", or "". */
  rawQuery: string;
  /** JSON body, form-decoded body, raw text, or undefined when empty. */
  body: unknown;
  /** Whether the body was sent but could not be read as its content type says. */
  bodyUnreadable: boolean;
  headers: IncomingMessage['headers'];
}

const MAX_BODY_BYTES = 1_000_000;

export async function readRequest(req: IncomingMessage): Promise<DevRequest> {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  const text = await readBodyText(req);
  let body: unknown = undefined;
  let bodyUnreadable = false;
  if (text !== '') {
    const type = String(req.headers['content-type'] ?? '');
    const trimmed = text.trimStart();
    // A JSON text is read as JSON whatever its content type: fetch sends a string body as text/plain.
    if (trimmed.startsWith('{') || trimmed.startsWith('[') || type.includes('json')) {
      try {
        body = JSON.parse(text) as unknown;
      } catch {
        body = text;
        bodyUnreadable = true;
      }
    } else if (type.includes('application/x-www-form-urlencoded')) {
      body = Object.fromEntries(new URLSearchParams(text));
    } else {
      body = text;
    }
  }
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query,
    rawQuery: url.search.startsWith('?') ? url.search.slice(1) : '',
    body,
    bodyUnreadable,
    headers: req.headers,
  };
}

function readBodyText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Origins allowed to call the devserver from a browser: local pages only. */
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (typeof origin === 'string' && LOCAL_ORIGIN.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    const asked = req.headers['access-control-request-headers'];
    res.setHeader(
      'Access-Control-Allow-Headers',
      typeof asked === 'string' && asked !== '' ? asked : 'Content-Type',
    );
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, type: string, text: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  sendText(res, status, 'text/html; charset=utf-8', html);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The fields of a record-like value, or an empty record for anything else. */
export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function textField(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}
