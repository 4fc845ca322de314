// Pictures on disk. A picture is drawn the first time it is asked for and kept under
// DATA_DIR/images, so start-up stays fast and later answers are a file read. Only names of the
// catalogue are ever turned into a path: nothing a request says can reach another file.

import fs from 'node:fs';
import path from 'node:path';

import { hashSeed } from '../random';
import { PICTURES } from './catalogue';

/** Raised whenever the drawings change, so that pictures kept on disk are drawn again. */
const PICTURES_VERSION = '1';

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

  /** The PNG bytes of a catalogue picture, or null for any other name. */
  async get(name: string): Promise<Buffer | null> {
    const draw = PICTURES.get(name);
    if (draw === undefined) return null;
    const file = path.join(this.root, ...name.split('/'));
    const known = this.pending.get(name);
    if (known !== undefined) return known;
    const job = fs.promises.readFile(file).catch(async () => {
      // The renderer is loaded on the first drawing only: most starts find every picture on disk.
      const { Resvg } = await import('@resvg/resvg-js');
      const png = new Resvg(draw(), { font: { loadSystemFonts: false } }).render().asPng();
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
