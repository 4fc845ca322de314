// Pictures on disk. A picture is drawn the first time it is asked for and kept under
// DATA_DIR/images, so start-up stays fast and later answers are a file read. Only names of the
// catalogue are ever turned into a path: nothing a request says can reach another file.

import fs from 'node:fs';
import path from 'node:path';

import { hashSeed } from '../random';
import { PICTURES, type Drawing } from './catalogue';

/** Raised whenever the drawings change, so that pictures kept on disk are drawn again. */
const PICTURES_VERSION = '2';

export class PictureStore {
  private readonly root: string;
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(dataDir: string) {
    this.root = path.join(dataDir, 'images', `v${PICTURES_VERSION}`);
  }

  /** Whether `name` is a picture of the catalogue. */
  has(name: string): boolean {
    return PICTURES.has(name);
  }

  /** A validator that changes only when the picture does. */
  etag(name: string): string {
    return `"p${PICTURES_VERSION}-${hashSeed(name).toString(36)}"`;
  }

  /** The media type of a catalogue picture. */
  type(name: string): string {
    return PICTURES.get(name)?.format === 'jpeg' ? 'image/jpeg' : 'image/png';
  }

  /** The bytes of a catalogue picture, or null for any other name. */
  async get(name: string): Promise<Buffer | null> {
    const drawing = PICTURES.get(name);
    if (drawing === undefined) return null;
    const file = path.join(this.root, ...name.split('/'));
    const known = this.pending.get(name);
    if (known !== undefined) return known;
    const job = fs.promises.readFile(file).catch(async () => {
      const png = await render(drawing);
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      const tmp = `${file}.${process.pid}.tmp`;
      await fs.promises.writeFile(tmp, png);
      await fs.promises.rename(tmp, file);
      return png;
    });
    this.pending.set(name, job);
    try {
      return await job;
    } finally {
      this.pending.delete(name);
    }
  }
}

/** Draws a picture in its delivered format and size. */
export async function render(drawing: Drawing): Promise<Buffer> {
  // The renderers are loaded on the first drawing only: most starts find every picture on disk.
  const { Resvg } = await import('@resvg/resvg-js');
  const fitTo = drawing.width === undefined ? undefined : { mode: 'width' as const, value: drawing.width };
  const png = new Resvg(drawing.draw(), { font: { loadSystemFonts: false }, fitTo }).render().asPng();
  if (drawing.format === 'png') return png;
  const { default: sharp } = await import('sharp');
  return sharp(png).jpeg({ quality: 78, progressive: true, mozjpeg: true }).toBuffer();
}
