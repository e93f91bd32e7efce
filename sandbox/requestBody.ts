// A service request's body: read once for the contracts, and its form in the request log,
// where bodies over RECORDED_BODY_LIMIT are cut and marked.
import { type FastifyRequest } from 'fastify';

import { type Body, type FormField } from './contracts';
import { type RecordedRequest } from './state';

/** Recorded bodies over this many UTF-8 bytes (of the text, or of a form's values) are cut. */
export const RECORDED_BODY_LIMIT = 1024 * 1024;

/** What the catch-all content-type parser leaves on request.body. */
export interface RawBody {
  raw: string;
  contentType: string;
}

export type RecordedBody = Pick<RecordedRequest, 'body' | 'truncated' | 'bodyBytes'>;

export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/** The first `limit` bytes of `text`'s UTF-8, ending on a whole character. */
function cut(text: string, limit: number): string {
  const bytes = Buffer.from(text, 'utf8');
  if (bytes.length <= limit) {
    return text;
  }
  // step back over continuation bytes (10xxxxxx) to the start of a character
  let end = limit;
  while (end > 0 && bytes[end]! >= 0x80 && bytes[end]! < 0xc0) {
    end -= 1;
  }
  return bytes.subarray(0, end).toString('utf8');
}

function recordedText(text: string, whole: unknown): RecordedBody {
  const bytes = Buffer.byteLength(text, 'utf8');
  if (bytes <= RECORDED_BODY_LIMIT) {
    return { body: whole };
  }
  return { body: cut(text, RECORDED_BODY_LIMIT), truncated: true, bodyBytes: bytes };
}

/** The form's fields in order; past the limit, values are cut and then left empty. */
function recordedForm(fields: FormField[]): RecordedBody {
  const sizes = fields.map((field) => Buffer.byteLength(field.value, 'utf8'));
  const bytes = sizes.reduce((total, size) => total + size, 0);
  if (bytes <= RECORDED_BODY_LIMIT) {
    return { body: fields };
  }
  let room = RECORDED_BODY_LIMIT;
  const kept = fields.map((field, i) => {
    const value = cut(field.value, room);
    room -= Math.min(sizes[i]!, room);
    return { ...field, value };
  });
  return { body: kept, truncated: true, bodyBytes: bytes };
}

async function readForm(request: FastifyRequest): Promise<Body> {
  const fields: FormField[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        await part.toBuffer();
        fields.push({ name: part.fieldname, value: '', filename: part.filename });
      } else {
        if (part.valueTruncated) {
          return { kind: 'badForm', reason: `form field ${part.fieldname} is too long` };
        }
        fields.push({ name: part.fieldname, value: String(part.value) });
      }
    }
  } catch (error) {
    return { kind: 'badForm', reason: `unreadable multipart body (${(error as Error).message})` };
  }
  return { kind: 'form', fields };
}

/** The request's body as the contracts read it, and as the request log keeps it. */
export async function readBody(
  request: FastifyRequest,
): Promise<{ body: Body; recorded: RecordedBody }> {
  if (request.isMultipart()) {
    const body = await readForm(request);
    return { body, recorded: body.kind === 'form' ? recordedForm(body.fields) : { body: null } };
  }
  const raw = request.body as RawBody | undefined;
  if (raw === undefined || raw === null) {
    return { body: { kind: 'none' }, recorded: { body: null } };
  }
  const type = mediaType(raw.contentType);
  if (type === 'application/json' || type.endsWith('+json')) {
    let body: Body;
    try {
      body = { kind: 'json', value: JSON.parse(raw.raw) as unknown };
    } catch (error) {
      body = { kind: 'badJson', text: raw.raw, reason: (error as Error).message };
    }
    return { body, recorded: recordedText(raw.raw, body.kind === 'json' ? body.value : raw.raw) };
  }
  if (type === 'multipart/form-data') {
    const reason = 'multipart/form-data body without a boundary';
    return { body: { kind: 'badForm', reason }, recorded: { body: null } };
  }
  return {
    body: { kind: 'text', text: raw.raw, contentType: type },
    recorded: recordedText(raw.raw, raw.raw),
  };
}
