// What kind of audio an upload holds. The upload's `ext` field only says "wav" (a converted pen
// recording) or "mp3" (a file sent as it is: an imported m4a, amr, flac… as well), so the
// type the audio is served with comes from its first bytes, as the real service's storage does.

export const AUDIO_TYPES: Record<string, string> = {
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  amr: 'audio/amr',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
  flac: 'audio/flac',
};

/** The `ext` values an upload may carry. */
export const UPLOAD_EXTS: readonly string[] = ['wav', 'mp3'];

const ascii = (bytes: Uint8Array, at: number, text: string) =>
  bytes.length >= at + text.length && [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/** The extension the bytes' own header names; `declared` when no header is recognised. */
export function audioKindOf(bytes: Uint8Array, declared: string): string {
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return 'wav';
  if (ascii(bytes, 4, 'ftyp')) return 'm4a';
  if (ascii(bytes, 0, '#!AMR')) return 'amr';
  if (ascii(bytes, 0, 'fLaC')) return 'flac';
  if (ascii(bytes, 0, 'OggS')) return 'ogg';
  if (ascii(bytes, 0, 'ID3')) return 'mp3';
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) {
    // an ADTS frame has layer bits 00, an MPEG audio frame does not
    return (bytes[1] & 0x06) === 0 ? 'aac' : 'mp3';
  }
  return declared;
}
