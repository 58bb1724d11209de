import { paramsMap, type RequestParams } from './request-options';
import { jsonText } from '../json';

/** The file entry of a multipart form. */
export interface MultipartFilePart {
  /** The file name sent with it. */
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

export type MultipartValue = string | MultipartFilePart;

const CRLF = '\r\n';

/** Quotes and line breaks of names are escaped the way browsers do it for their own forms. */
function escapeName(name: string): string {
  return name.replace(/[\r\n"]/g, (c) => (c === '"' ? '%22' : c === '\r' ? '%0D' : '%0A'));
}

function randomBoundary(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `----MuyingFormBoundary${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return jsonText(value);
  return String(value);
}

/**
 * A multipart form in the order its entries were added. It encodes itself
 * into one body, so the same bytes go out from a browser and from the
 * tests' Node transport.
 */
export class MultipartForm {
  readonly entries: [string, MultipartValue][] = [];

  /** A form of the parameters: lists repeat their key, maps and other objects go as JSON text, absent values as "". */
  static fromParams(params: Record<string, unknown> | Map<string, unknown> | null | undefined): MultipartForm {
    const form = new MultipartForm();
    if (!params) return form;
    const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
    for (const [key, value] of entries) {
      if (Array.isArray(value)) for (const element of value) form.append(String(key), fieldText(element));
      else form.append(String(key), fieldText(value));
    }
    return form;
  }

  append(name: string, value: MultipartValue): void {
    this.entries.push([name, value]);
  }

  /** Replaces every entry of the name by this one, at the place of the first (at the end when there was none). */
  set(name: string, value: MultipartValue): void {
    const first = this.entries.findIndex(([n]) => n === name);
    if (first < 0) {
      this.append(name, value);
      return;
    }
    this.entries[first] = [name, value];
    for (let i = this.entries.length - 1; i > first; i--) if (this.entries[i][0] === name) this.entries.splice(i, 1);
  }

  get(name: string): MultipartValue | undefined {
    return this.entries.find(([n]) => n === name)?.[1];
  }

  /** What the request log shows: the text fields, and the files by name, type and size. */
  describe(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, value] of this.entries) {
      out[name] = typeof value === 'string' ? value : `<${value.fileName}, ${value.contentType}, ${value.bytes.byteLength} bytes>`;
    }
    return out;
  }

  /** The body and its content type (multipart/form-data with the boundary). */
  encode(boundary: string = randomBoundary()): { contentType: string; body: Uint8Array<ArrayBuffer> } {
    const encoder = new TextEncoder();
    const chunks: Uint8Array[] = [];
    for (const [name, value] of this.entries) {
      let head = `--${boundary}${CRLF}Content-Disposition: form-data; name="${escapeName(name)}"`;
      if (typeof value === 'string') {
        chunks.push(encoder.encode(`${head}${CRLF}${CRLF}`), encoder.encode(value), encoder.encode(CRLF));
      } else {
        head += `; filename="${escapeName(value.fileName)}"${CRLF}Content-Type: ${value.contentType.replace(/[\r\n]/g, '')}`;
        chunks.push(encoder.encode(`${head}${CRLF}${CRLF}`), value.bytes, encoder.encode(CRLF));
      }
    }
    chunks.push(encoder.encode(`--${boundary}--${CRLF}`));
    const body = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
    let offset = 0;
    for (const chunk of chunks) {
      body.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return { contentType: `multipart/form-data; boundary=${boundary}`, body };
  }
}

/** The multipart field that carries the file; every upload service reads it there. */
export const UPLOAD_FILE_FIELD = 'file';

/** A multipart form of the parameters plus the file under "file" (replacing a parameter of that name). */
export function getFormData(params: RequestParams | null | undefined, part: MultipartFilePart): MultipartForm {
  const form = MultipartForm.fromParams(paramsMap(params));
  form.set(UPLOAD_FILE_FIELD, part);
  return form;
}
