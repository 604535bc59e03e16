// Stand-in audio for recordings the fake seeds: a 16-bit mono WAV of soft tones whose
// loudness rises and falls, so a waveform has something to draw.
const RATE = 8000;
const cache = new Map<number, Buffer>();
const MAX_CACHED = 32;

export function toneWav(seconds: number): Buffer {
  const s = Math.max(1, Math.min(600, Math.round(seconds)));
  const hit = cache.get(s);
  if (hit) return hit;
  const samples = s * RATE;
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const envelope = 0.25 + 0.2 * Math.sin(t * 1.3) + 0.15 * Math.sin(t * 3.7);
    // pitches sharing no period with the sample rate, so a waveform sampled by stride varies
    const freq = 221.3 + 110.7 * Math.floor((t * 2) % 3);
    const v = Math.max(0, envelope) * Math.sin(2 * Math.PI * freq * t);
    out.writeInt16LE(Math.round(v * 12000), 44 + i * 2);
  }
  cache.set(s, out);
  if (cache.size > MAX_CACHED) cache.delete(cache.keys().next().value!);
  return out;
}
