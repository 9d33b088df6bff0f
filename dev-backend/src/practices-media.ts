import type { PracticeData } from './practices-data.js';

// Pictures of the practices, drawn on the fly like the module pictures.

export function practiceAudioPath(id: number): string {
  return `media/practices/audio/practice-${id}.wav`;
}

export function practiceImagePath(id: number): string {
  return `media/practices/images/practice-${id}.svg`;
}

/** Soft rings that widen like a slow breath, on the practice's own colours. */
export function practiceSvg(p: PracticeData): string {
  const [background, shape] = p.colours;
  const cx = 200 + ((p.id * 37) % 60) - 30;
  const cy = 200 + ((p.id * 53) % 60) - 30;
  const rings = [150, 112, 76, 42].map(
    (r, i) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${shape}" opacity="${(0.12 + i * 0.14).toFixed(2)}"/>`,
  );
  const waves = [0, 1, 2].map((i) => {
    const y = 300 + i * 26;
    return `<path d="M0,${y} C100,${y - 22} 300,${y + 22} 400,${y}" stroke="${background}" stroke-width="6" fill="none" opacity="0.8"/>`;
  });
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">',
    `<title>${escapeXml(p.name)}</title>`,
    `<rect width="400" height="400" fill="${background}"/>`,
    ...rings,
    ...waves,
    '</svg>',
    '',
  ].join('\n');
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
