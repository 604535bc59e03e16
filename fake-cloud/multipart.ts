// multipart/form-data bodies (the three uploads). No multipart package is installed,
// and the fake only needs whole bodies in memory, so a small parser does.

export interface MultipartFile {
  filename: string;
  contentType: string | null;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: Record<string, MultipartFile>;
}

export class MultipartError extends Error {
  /**
   * Fastify takes the status from an error's statusCode, so a malformed body counts as a client
   * error rather than a 500.
   */
  readonly statusCode = 400;
}

export function isMultipartBody(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && 'fields' in body && 'files' in body;
}

export function boundaryOf(contentType: string | undefined): string | null {
  // Group 1 is a quoted boundary, which may hold spaces; group 2 is a bare one, ending at a
  // semicolon or white space.
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]) : null;
}

/**
 * At the top of each round pos stands just behind a boundary, where either "--" ends the body or
 * CRLF opens another part. A repeated name replaces the earlier entry.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const out: MultipartBody = { fields: {}, files: {} };
  const delimiter = Buffer.from(`--${boundary}`);
  // The CRLF before a boundary belongs to the delimiter, so content "abc" comes out without a
  // trailing line break.
  const next = Buffer.from(`\r\n--${boundary}`);
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('multipart body without its boundary');
  pos += delimiter.length;
  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return out; // closing "--"
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a)
      throw new MultipartError('malformed multipart delimiter');
    const headerEnd = body.indexOf('\r\n\r\n', pos + 2);
    if (headerEnd < 0) throw new MultipartError('multipart part without headers');
    const headers = parseHeaders(body.subarray(pos + 2, headerEnd).toString('utf8'));
    const contentStart = headerEnd + 4;
    const contentEnd = body.indexOf(next, contentStart);
    if (contentEnd < 0) throw new MultipartError('unterminated multipart part');
    const data = body.subarray(contentStart, contentEnd);
    const disposition = headers['content-disposition'] ?? '';
    // The \b stops a match inside filename=, where "name" follows a letter.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new MultipartError('multipart part without a name');
    const filename = fileNameOf(disposition);
    // A filename makes the part a file, even an empty one.
    if (filename !== null) {
      // subarray shares memory with the request; the copy lets the whole body be freed while the
      // file is kept.
      out.files[name] = { filename, contentType: headers['content-type'] ?? null, data: Buffer.from(data) };
    } else {
      out.fields[name] = data.toString('utf8');
    }
    pos = contentEnd + next.length;
  }
}

function parseHeaders(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const i = line.indexOf(':');
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return out;
}

function fileNameOf(disposition: string): string | null {
  // The extended form wins over the plain one: UTF-8''a%20b.mp3 gives "a b.mp3". Broken percent
  // escapes make decodeURIComponent throw, and the raw text is used.
  const star = /\bfilename\*=(?:UTF-8'')?([^;]+)/i.exec(disposition);
  if (star) {
    try {
      return decodeURIComponent(star[1].trim().replace(/^"|"$/g, ''));
    } catch {
      return star[1].trim();
    }
  }
  const plain = /\bfilename="([^"]*)"/i.exec(disposition);
  return plain ? plain[1] : null;
}

/** What the request log keeps of a multipart body: the fields, and each file's name, type and size. */
export function describeMultipart(body: MultipartBody): string {
  const files = Object.fromEntries(
    Object.entries(body.files).map(([k, f]) => [
      k,
      { filename: f.filename, contentType: f.contentType, size: f.data.length },
    ]),
  );
  return JSON.stringify({ fields: body.fields, files });
}
