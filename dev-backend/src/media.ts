// Lesson audio and module pictures, made on the fly so the repository holds no media files.

const SAMPLE_RATE = 22050;
const FADE_SECONDS = 1.5;
/** A pentatonic set, so neighbouring lessons sound different but never harsh. */
const BASE_TONES = [220, 246.94, 277.18, 329.63, 369.99];

export function audioPath(lessonId: number): string {
  return `media/audio/lesson-${lessonId}.wav`;
}

export function imagePath(modId: number): string {
  return `media/images/mod-${modId}.svg`;
}

/**
 * A soft tone with a slow swell and gentle fades: 22050 Hz, mono, 16-bit PCM.
 * The pitch follows the lesson id, the length is given in seconds.
 */
export function lessonWav(lessonId: number, seconds: number): Buffer {
  return toneWav(BASE_TONES[lessonId % BASE_TONES.length] ?? 220, seconds);
}

/** The same soft tone on a pitch of the caller's choosing. */
export function toneWav(f: number, seconds: number): Buffer {
  const frames = Math.round(SAMPLE_RATE * seconds);
  const dataBytes = frames * 2;
  const buf = Buffer.alloc(44 + dataBytes);
  writeWavHeader(buf, dataBytes);

  const fadeFrames = Math.min(Math.round(SAMPLE_RATE * FADE_SECONDS), Math.floor(frames / 2));
  for (let i = 0; i < frames; i++) {
    const t = i / SAMPLE_RATE;
    const w = 2 * Math.PI * t;
    const tone = 0.62 * Math.sin(w * f) + 0.25 * Math.sin(w * f * 1.5) + 0.13 * Math.sin(w * f * 2);
    const swell = 0.78 + 0.22 * Math.sin(w * 0.2);
    const sample = 0.3 * tone * swell * envelope(i, frames, fadeFrames);
    buf.writeInt16LE(Math.round(sample * 32767), 44 + i * 2);
  }
  return buf;
}

function envelope(i: number, frames: number, fadeFrames: number): number {
  if (fadeFrames <= 0) return 1;
  const edge = Math.min(i, frames - 1 - i);
  if (edge >= fadeFrames) return 1;
  return 0.5 - 0.5 * Math.cos((Math.PI * edge) / fadeFrames);
}

function writeWavHeader(buf: Buffer, dataBytes: number): void {
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + dataBytes, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16); // size of the format chunk
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(SAMPLE_RATE, 24);
  buf.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  buf.writeUInt16LE(2, 32); // bytes per frame
  buf.writeUInt16LE(16, 34); // bits per sample
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(dataBytes, 40);
}

interface Palette {
  sky: [string, string];
  sun: string;
  far: string;
  near: string;
  leaf: string;
}

const PALETTES: Palette[] = [
  { sky: ['#e3f1ee', '#bcdcd6'], sun: '#fdf3d8', far: '#9cc9b4', near: '#71996f', leaf: '#5d8a6a' },
  { sky: ['#e6eff8', '#b9d3ea'], sun: '#fbf6e9', far: '#8fb8cf', near: '#5f8fa8', leaf: '#4f7f8f' },
  { sky: ['#eef5e6', '#cfe3c0'], sun: '#fff7e0', far: '#a9cf9a', near: '#7aa874', leaf: '#5f8f63' },
  { sky: ['#e4f3f5', '#c2e1e6'], sun: '#fdf5e4', far: '#93c6c4', near: '#679e9b', leaf: '#4d8582' },
];

/** A calm landscape: a soft sky, a pale sun, two rolling hills and a leaf. */
export function modSvg(modId: number): string {
  const p = PALETTES[(modId - 1 + PALETTES.length) % PALETTES.length] ?? (PALETTES[0] as Palette);
  const shift = (modId * 47) % 160;
  const sunX = 140 + ((modId * 83) % 360);
  const hill = (baseY: number, amp: number, phase: number): string => {
    const pts: string[] = [];
    for (let x = 0; x <= 640; x += 20) {
      const y = baseY + amp * Math.sin(((x + phase) / 640) * 2 * Math.PI * 1.3);
      pts.push(`${x},${y.toFixed(1)}`);
    }
    return `M0,360 L${pts.join(' L')} L640,360 Z`;
  };
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">',
    `<title>Programme ${modId}</title>`,
    '<defs>',
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/></linearGradient>`,
    `<radialGradient id="glow"><stop offset="0" stop-color="${p.sun}" stop-opacity="0.9"/><stop offset="1" stop-color="${p.sun}" stop-opacity="0"/></radialGradient>`,
    '</defs>',
    '<rect width="640" height="360" fill="url(#sky)"/>',
    `<circle cx="${sunX}" cy="110" r="120" fill="url(#glow)"/>`,
    `<circle cx="${sunX}" cy="110" r="46" fill="${p.sun}"/>`,
    `<path d="${hill(250, 18, shift)}" fill="${p.far}" opacity="0.85"/>`,
    `<path d="${hill(290, 24, shift + 230)}" fill="${p.near}"/>`,
    `<g transform="translate(${520 - (shift % 80)},262) rotate(-28)">`,
    `<path d="M0,0 C18,-34 58,-38 78,-6 C52,12 18,14 0,0 Z" fill="${p.leaf}" opacity="0.9"/>`,
    `<path d="M0,0 C26,-8 50,-10 74,-6" stroke="${p.sky[0]}" stroke-width="2" fill="none" opacity="0.7"/>`,
    '</g>',
    '</svg>',
    '',
  ].join('\n');
}
