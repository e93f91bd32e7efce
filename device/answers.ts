// Answers of the phone's exchanges from the sandbox service: one HTTP exchange each, sent as the
// native client sends it (a form with the platform's own multipart type and boundary), never
// following a redirect, since the client model in the VM does that.
import type { Answer, Answerer, Exchange } from './vm';

/** The bytes behind a file URI the phone sends (a picked image, a built PDF). */
export type FileSource = (uri: string) => { bytes: Uint8Array<ArrayBuffer>; type: string } | null;

function formBody(exchange: Exchange, files: FileSource): FormData {
  const form = new FormData();
  for (const part of exchange.body?.form ?? []) {
    if (part.file) {
      const file = files(part.file.uri);
      if (file === null) {
        throw new Error(`No file behind ${part.file.uri}`);
      }
      const blob = new Blob([file.bytes], { type: part.file.type ?? file.type });
      form.append(part.name, blob, part.file.name ?? 'file');
    } else {
      form.append(part.name, part.value ?? '');
    }
  }
  return form;
}

/** The answer as the client reads it: the whole body, a byte-order mark kept. */
export async function readAnswer(response: Response, url: string): Promise<Answer> {
  const body = Buffer.from(await response.arrayBuffer()).toString('utf8');
  const headers = Object.fromEntries(response.headers);
  const location = response.headers.get('location');
  const answer: Answer = { status: response.status, headers, body };
  if (location !== null && response.status >= 300 && response.status < 400) {
    answer.location = new URL(location, url).href;
  }
  return answer;
}

export function sandboxAnswerer(files: FileSource = () => null): Answerer {
  return async (exchange) => {
    const headers: Record<string, string> = { ...exchange.headers };
    let body: string | FormData | Uint8Array<ArrayBuffer> | undefined;
    if (exchange.body?.form) {
      // the platform writes the multipart type with its boundary over any other
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') {
          delete headers[name];
        }
      }
      body = formBody(exchange, files);
    } else if (exchange.body?.string !== undefined) {
      body = exchange.body.string;
    } else if (exchange.body?.base64 !== undefined) {
      body = new Uint8Array(Buffer.from(exchange.body.base64, 'base64'));
    }
    try {
      const response = await fetch(exchange.url, {
        method: exchange.method,
        headers,
        body,
        redirect: 'manual',
      });
      return await readAnswer(response, exchange.url);
    } catch (error) {
      return { error: `Failed to connect to ${exchange.url}: ${String(error)}` };
    }
  };
}
