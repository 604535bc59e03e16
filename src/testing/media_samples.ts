/** FFmpeg input and codec arguments of the small media files the import tests make. */
export const MEDIA_SAMPLES = {
  /** 3 s of a 440 Hz tone, 16 kHz mono. */
  toneWav: ['-f', 'lavfi', '-i', 'sine=frequency=440:duration=3', '-ar', '16000', '-ac', '1'],
  /** 2 s of a tone as MP3. */
  toneMp3: ['-f', 'lavfi', '-i', 'sine=frequency=440:duration=2', '-c:a', 'libmp3lame'],
  /** A 2 s video with sound. */
  clipWithSound: [
    '-f',
    'lavfi',
    '-i',
    'testsrc=size=64x48:rate=5:duration=2',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=400:duration=2',
    '-shortest',
    '-c:v',
    'mpeg4',
    '-c:a',
    'aac',
  ],
  /** A 1 s video without sound. */
  silentClip: ['-f', 'lavfi', '-i', 'testsrc=size=64x48:rate=5:duration=1', '-c:v', 'mpeg4', '-an'],
} as const;
