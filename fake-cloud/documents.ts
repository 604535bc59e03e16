// Export files in the four formats the app asks for. DOCX is a minimal WordprocessingML
// package in a stored (uncompressed) ZIP; PDF uses the reader's built-in Chinese font
// (STSong-Light) so Chinese and Latin text both show without embedding a font.
import { crc32 } from 'node:zlib';

export type ExportFormat = 'txt' | 'docx' | 'pdf' | 'md';

/**
 * The Record type makes the compiler demand an entry here for each format added to ExportFormat.
 */
export const EXPORT_CONTENT_TYPES: Record<ExportFormat, string> = {
  txt: 'text/plain; charset=utf-8',
  md: 'text/markdown; charset=utf-8',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pdf: 'application/pdf',
};

/** The document bytes: Markdown stays Markdown for "md"; the others get plain lines under the title. */
export function buildDocument(format: ExportFormat, title: string, markdown: string): Buffer {
  // Returned before the title is added, so a "md" file has a title only if the Markdown itself
  // does.
  if (format === 'md') return Buffer.from(markdown, 'utf8');
  const body = plainLines(markdown);
  // A transcript's "## title" heading becomes the bare title in plainLines, so it is not put on
  // top twice. A heading that differs from the title gets the title and a blank line above it.
  const lines = body[0] === title ? body : [title, '', ...body];
  if (format === 'txt') return Buffer.from(lines.join('\n') + '\n', 'utf8');
  if (format === 'docx') return docx(lines);
  return pdf(lines);
}

/**
 * Works line by line. The bullet pattern needs a space after the mark, so a line opening with
 * "**bold**" is not taken for a list item; "- [ ] task" becomes "• [ ] task".
 */
function plainLines(markdown: string): string[] {
  return markdown.split('\n').map((l) =>
    l
      .replace(/^#{1,6}\s+/, '')
      .replace(/^\s*[-*]\s+/, '• ')
      .replace(/\*\*(.+?)\*\*/g, '$1'),
  );
}

// ------------------------------------------------------------------ DOCX

function xmlEscape(s: string): string {
  // The ampersand goes first; later, it would escape the entities the other replacements had just
  // produced.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The three parts depend on each other: the content types declare the main document, and the root
 * relationship points to it. Renaming word/document.xml means changing it in all three. The
 * xml:space attribute keeps leading and repeated spaces.
 */
function docx(lines: string[]): Buffer {
  const head = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
  const paragraphs = lines
    .map((l) => `<w:p><w:r><w:t xml:space="preserve">${xmlEscape(l)}</w:t></w:r></w:p>`)
    .join('');
  return zip([
    [
      '[Content_Types].xml',
      `${head}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
        '</Types>',
    ],
    [
      '_rels/.rels',
      `${head}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
        '</Relationships>',
    ],
    [
      'word/document.xml',
      `${head}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${paragraphs}</w:body></w:document>`,
    ],
  ]);
}

/** A ZIP archive of stored entries (method 0). */
export function zip(entries: [string, string][]): Buffer {
  // Each entry is written twice: a local header with its data, and a central record that goes into
  // the directory after all the data. The name, CRC and sizes must agree in both.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(text, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names are UTF-8
    local.writeUInt16LE(0, 8);
    local.writeUInt16LE(0, 10);
    local.writeUInt16LE(0x21, 12); // 1980-01-01
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are the same because the data is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    // Buffer.alloc zero-fills, so fields not written below, such as the extra and comment lengths,
    // stay 0.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(0, 12);
    central.writeUInt16LE(0x21, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Position of this entry's local header, so it has to be written before offset is moved past
    // the entry.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(dir.length, 12);
  // After the loop, offset is the total length of the local part, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}

// ------------------------------------------------------------------ PDF

const LINE_EM = 41; // A4 width less 50 pt margins, at 12 pt
/**
 * With 16 pt between lines and the first baseline at 792, the 48th line sits at 792 - 47 × 16 =
 * 40, still on the page.
 */
const LINES_PER_PAGE = 48;

/**
 * Counts ASCII as half an em and everything else as a full one, so a row holds 82 Latin or 41
 * Chinese characters. It breaks at any character, not at words. An empty line returns one empty
 * row, which keeps blank lines in the output.
 */
function wrap(line: string): string[] {
  const out: string[] = [];
  let current = '';
  let width = 0;
  for (const ch of line) {
    const w = ch.charCodeAt(0) < 128 ? 0.5 : 1;
    if (width + w > LINE_EM) {
      out.push(current);
      current = '';
      width = 0;
    }
    current += ch;
    width += w;
  }
  out.push(current);
  return out;
}

/**
 * Gives four hex digits per character: "A" becomes 0041. The font's UCS-2 encoding has no
 * surrogate pairs, so a character above 0xffff, such as most emoji, is replaced by "?" (63).
 */
function ucs2Hex(s: string): string {
  let hex = '';
  for (const ch of s) {
    const cp = ch.codePointAt(0) ?? 63;
    hex += (cp > 0xffff ? 63 : cp).toString(16).padStart(4, '0');
  }
  return hex;
}

function pdf(lines: string[]): Buffer {
  const wrapped = lines.flatMap(wrap);
  const pages: string[][] = [];
  for (let i = 0; i < wrapped.length; i += LINES_PER_PAGE) pages.push(wrapped.slice(i, i + LINES_PER_PAGE));
  if (pages.length === 0) pages.push(['']);

  const objects: string[] = [];
  // Objects 1 to 5 are fixed, then each page takes two numbers: the page itself and its content
  // stream. Two pages get 6 and 8, with contents in 7 and 9. A new shared object would have to
  // move this start.
  const pageIds = pages.map((_, i) => 6 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] =
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>';
  // The /W entry gives glyphs 1 to 95 half the default width of 1000, matching the 0.5 that wrap
  // counts for ASCII.
  objects[4] =
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 5 0 R /DW 1000 /W [1 95 500] >>';
  objects[5] =
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] ' +
    '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>';
  pages.forEach((pageLines, i) => {
    // T* moves down by the 16 set with TL, so an empty row still takes up its line.
    const text = pageLines.map((l) => `<${ucs2Hex(l)}> Tj T*`).join('\n');
    const stream = `BT /F1 12 Tf 16 TL 50 792 Td\n${text}\nET`;
    objects[pageIds[i]] =
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    // Length must be the exact byte count of the stream. The text is written as hex, so the stream
    // is plain ASCII.
    objects[pageIds[i] + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Measured before the object is appended, because the cross-reference table needs the byte
    // where "id 0 obj" starts. Anything inserted earlier in body afterwards would make these
    // offsets wrong.
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // Index 0 of objects stays empty: number 0 is the reserved free entry, written here by hand and
  // included in the count.
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space stands before the newline.
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
