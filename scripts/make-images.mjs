#!/usr/bin/env node
/**
 * Makes every packaged picture under images/ from the sources in art/ (art/catalogue.mjs lists them).
 *
 *   npm run images                          draw every picture from its source
 *   npm run images -- --only=bank.png,...   draw only these (quicker while working on one)
 *   npm run images -- --help-shots          build the web app, take screenshots of it with Chromium
 *                                           and make the seven help pictures from them
 *   npm run images -- --help-shots --no-build   the same with the web build already in dist/
 *                                           (--dist=DIR: the web build is in, or goes to, DIR)
 *
 * SVG is rendered by resvg with the app's own fonts (Roboto, Noto Sans Myanmar and the Material
 * icon font) and nothing from the system, so the pictures come out the same on every machine.
 * sharp then writes them small: PNG with a palette, JPEG through mozjpeg. The pictures are
 * committed, so building the app never needs this script, nor a browser.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { GLYPH_STYLES, PALETTE, PICTURES } from '../art/catalogue.mjs';
import { GUIDE, HELP_PICTURE, SCREEN, SIGNED_IN } from '../art/help/guide.mjs';

/**
 * Taken from the script's own location, so the paths below do not depend on the directory the
 * command is run in.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ART = path.join(ROOT, 'art');
// `--out=DIR` writes the pictures elsewhere (the check that the committed ones are up to date).
const OUT_OPTION = process.argv.find((a) => a.startsWith('--out='))?.slice('--out='.length);
/**
 * A path given with --out is resolved against the current directory, while the default lies under
 * ROOT. make, removeStale and report all work on this directory, so a full run with --out also
 * deletes pictures there that the catalogue does not list.
 */
const OUT = OUT_OPTION ? path.resolve(OUT_OPTION) : path.join(ROOT, 'images');
/**
 * ES modules have no require of their own. This one is used for require.resolve, which finds font
 * and glyph map files inside the installed packages.
 */
const require = createRequire(import.meta.url);

/**
 * The order matters: FONT_FILE picks its entries from this list by position, so a font inserted in
 * the middle shifts the families and weights there. resvg is given the whole list.
 */
const FONT_FILES = [
  '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  '@expo-google-fonts/noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf',
  '@expo-google-fonts/noto-sans-myanmar/700Bold/NotoSansMyanmar_700Bold.ttf',
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
].map((file) => require.resolve(file));

/** Font files by family and weight, for text laid out by Pango (see `pangoText`). */
const FONT_FILE = {
  Roboto: { 400: FONT_FILES[0], 500: FONT_FILES[1], 700: FONT_FILES[2] },
  'Noto Sans Myanmar': { 400: FONT_FILES[3], 700: FONT_FILES[4] },
};
/**
 * Pango font descriptions name the weight in words. Each weight used in FONT_FILE needs a name
 * here.
 */
const WEIGHT_NAME = { 400: 'Regular', 500: 'Medium', 700: 'Bold' };

/**
 * Maps an icon name to its code point as a number; glyphChar turns that into a character of the
 * icon font.
 */
const MATERIAL = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
);

// ---------------------------------------------------------------------------------------------
// SVG helpers

const escapeXml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c],
  );

/**
 * Reads the attributes of one tag into an object of strings. Only double-quoted values are seen,
 * and an attribute that is absent comes out undefined, which lets the callers' defaults apply.
 */
const attributesOf = (tag) =>
  Object.fromEntries([...tag.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/**
 * Gives a hexadecimal character reference, so 57344 becomes "&#xe000;". An unknown name stops the
 * run here instead of leaving a blank in the picture.
 */
function glyphChar(name) {
  const code = MATERIAL[name];
  if (code === undefined) throw new Error(`the Material icon font has no glyph "${name}"`);
  return `&#x${code.toString(16)};`;
}

/** A Material glyph as SVG text, its em box placed at (x, y) with the given size. */
function glyphText({ name, x = 0, y = 0, size = 24, fill = PALETTE.black, extra = '' }) {
  // SVG places text by its baseline, so the size is added to y to put the box's top edge at y: y
  // 16 and size 24 give 40. The values may be strings read from a tag, and without Number "16" and
  // "24" would join to "1624".
  return `<text x="${x}" y="${Number(y) + Number(size)}" font-family="Material Icons" font-size="${size}" fill="${fill}"${extra}>${glyphChar(name)}</text>`;
}

/** Splits an SVG file into its viewBox and its content. */
function svgParts(source, file) {
  // Takes the first opening tag and the last closing one, so svg elements nested in the document
  // stay whole inside the body.
  const open = source.match(/<svg\b[^>]*>/);
  const close = source.lastIndexOf('</svg>');
  if (!open || close < 0) throw new Error(`${file} is not an SVG document`);
  const attrs = attributesOf(open[0]);
  // A file without a viewBox gets one from its width and height, so a 48 by 24 drawing becomes "0
  // 0 48 24". Callers need a viewBox to scale the body into their own box.
  const viewBox = attrs.viewBox ?? `0 0 ${attrs.width} ${attrs.height}`;
  return { viewBox, body: source.slice(open.index + open[0].length, close) };
}

/**
 * Expands the two shorthands of the art sources:
 *   <mi name="flight" x=".." y=".." size=".." fill=".."/>   a Material glyph
 *   <art-include src="parts/pagoda.svg" x y width height [fill]/>   another art file, placed in a box
 *   <art-text x y width family weight size fill [align]>text</art-text>   text laid out by Pango in
 *       the box that starts at (x, y); for Burmese, which resvg does not shape correctly
 */
async function expand(source, file, scale = 1) {
  // Includes are resolved against the directory of the file that names them, so a part can refer
  // to its neighbours wherever it is included from.
  const dir = path.dirname(file);
  // Comments go first, so a shorthand that is commented out is neither expanded nor able to fail
  // on a missing glyph or file.
  let out = source.replace(/<!--[\s\S]*?-->/g, '');
  out = out.replace(/<mi\b[^>]*\/>/g, (tag) => {
    const a = attributesOf(tag);
    return glyphText({ name: a.name, x: a.x, y: a.y, size: a.size, fill: a.fill });
  });
  // String.replace cannot wait for an async callback, so the matches are collected first and
  // replaced one at a time. Each pass replaces the first remaining occurrence of its tag, so two
  // identical tags are both handled, one per pass.
  for (const match of [...out.matchAll(/<art-text\b([^>]*)>([\s\S]*?)<\/art-text>/g)]) {
    const a = attributesOf(match[1]);
    // Line breaks and indentation in the source collapse to single blanks, which leaves the line
    // breaking to Pango.
    const text = match[2].trim().replace(/\s+/g, ' ');
    const placed = await placedText({
      ...a,
      text,
      x: Number(a.x),
      y: Number(a.y),
      width: Number(a.width),
      size: Number(a.size),
      weight: Number(a.weight ?? 400),
      scale,
    });
    out = out.replace(match[0], placed.svg);
  }
  const includes = [...out.matchAll(/<art-include\b[^>]*\/>/g)];
  for (const match of includes) {
    const a = attributesOf(match[0]);
    const included = path.join(dir, a.src);
    // The included file is fully expanded, with its own path, before its body is cut out. Includes
    // inside includes therefore work, and a file that includes itself would never finish.
    const { viewBox, body } = svgParts(await expand(await fs.readFile(included, 'utf8'), included), included);
    const fill = a.fill ? ` fill="${a.fill}"` : '';
    // A nested svg element with its own viewBox scales the part into the box. A fill set here is
    // inherited by shapes that name none of their own; shapes with a fill keep it.
    out = out.replace(
      match[0],
      `<svg x="${a.x}" y="${a.y}" width="${a.width}" height="${a.height}" viewBox="${viewBox}"${fill}>${body}</svg>`,
    );
  }
  return out;
}

/**
 * Used for both measuring and drawing, so a width found by textWidth holds for the final picture.
 * Only the width is fixed; the height follows from the proportions of the SVG.
 */
const resvgOptions = (width) => ({
  fitTo: { mode: 'width', value: width },
  font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  shapeRendering: 2,
  textRendering: 1,
  imageRendering: 0,
});

/** Renders SVG text to an RGBA PNG `width` pixels wide. */
function render(svg, width) {
  return new Resvg(svg, resvgOptions(width)).render().asPng();
}

/**
 * Rendering just to measure is slow, and wrap asks for the same strings repeatedly, so widths are
 * kept for the whole run under font and text.
 */
const measured = new Map();
/** Width in SVG units of one line of text in the given font. */
function textWidth(text, font) {
  const key = `${font.family}|${font.weight}|${font.size}|${text}`;
  let width = measured.get(key);
  if (width === undefined) {
    // The canvas is 4000 units wide and is fitted to 4000 pixels, so one unit is one pixel and the
    // box needs no conversion. The text must stay within that width to be measured in full.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="400"><text x="0" y="200" font-family="${font.family}" font-weight="${font.weight}" font-size="${font.size}">${escapeXml(text)}</text></svg>`;
    const box = new Resvg(svg, resvgOptions(4000)).getBBox();
    // The text starts at x 0, so the right edge of its box is the room it takes, including any
    // space before the first letter. Text that draws nothing has no box and counts as 0.
    width = box ? box.x + box.width : 0;
    measured.set(key, width);
  }
  return width;
}

/**
 * Breaks text into lines no wider than `width`, at blanks and zero-width spaces (Burmese puts
 * blanks between phrases, not between words, and a phrase never breaks here).
 */
function wrap(text, font, width) {
  // The lookbehind splits after each break character and keeps it on the word before: "a b" gives
  // "a " and "b". Joining the pieces therefore restores the text, and a trailing blank is trimmed
  // before measuring.
  const words = text.split(/(?<=[ \u200b])/);
  const lines = [];
  let line = '';
  for (const word of words) {
    const candidate = line + word;
    // The check on line keeps an overlong first word from pushing an empty line; such a word falls
    // through to the error below.
    if (line && textWidth(candidate.trimEnd(), font) > width) {
      lines.push(line.trimEnd());
      line = word;
    } else {
      line = candidate;
    }
    // Only a single word can be too wide at this point, because a longer candidate was already
    // moved to a new line above.
    if (textWidth(line.trimEnd(), font) > width)
      throw new Error(`"${line.trim()}" is wider than ${width} on its own`);
  }
  // Text that is empty or all blanks gives no lines at all, not one empty line.
  if (line.trim()) lines.push(line.trimEnd());
  return lines;
}

/**
 * y is the baseline of the first line, and each later line lies lineHeight lower: 122 and 36 give
 * 122 and 158. Callers with a single line pass 0. Preserved space keeps the blanks around labels
 * such as " Search ".
 */
const textLines = (lines, { x, y, lineHeight, font, fill, anchor = 'start' }) =>
  lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * lineHeight}" text-anchor="${anchor}" font-family="${font.family}" font-weight="${font.weight}" font-size="${font.size}" fill="${fill}" xml:space="preserve">${escapeXml(line)}</text>`,
    )
    .join('\n');

/**
 * Embedding the bytes spares the renderer any file lookup. The type is fixed to PNG, so callers
 * must hand over PNG data even for a picture that is saved as JPEG.
 */
const dataUri = (png) => `data:image/png;base64,${png.toString('base64')}`;

/**
 * Text laid out and drawn by Pango (through sharp), wrapped at `width`. resvg misplaces Burmese
 * vowels and medials that are reordered around their consonant; Pango shapes them with HarfBuzz
 * as a browser does. Pango gives each line the font's full height, which for Burmese leaves room
 * for the marks stacked above and below. `scale` is the pixel size of one unit of the picture.
 */
async function pangoText({
  text,
  family = 'Roboto',
  weight = 400,
  size,
  width,
  fill = PALETTE.black,
  align = 'left',
  spacing = 0,
  scale = 1,
}) {
  // The lookup is exact, with no nearest weight: Noto Sans Myanmar has 400 and 700 here, so asking
  // for 500 throws.
  const fontfile = FONT_FILE[family]?.[weight];
  if (!fontfile) throw new Error(`no font file for ${family} ${weight}`);
  // The text is passed as Pango markup, hence the escaping. At 72 dpi one point is one pixel, so
  // scaling dpi and width together enlarges the drawing but keeps the layout: at scale 2 a width
  // of 300 becomes 600 pixels and the dpi 144.
  const { data, info } = await sharp({
    text: {
      text: `<span foreground="${fill}">${escapeXml(text)}</span>`,
      font: `${family} ${WEIGHT_NAME[weight]} ${size}`,
      fontfile,
      width: Math.round(width * scale),
      dpi: Math.round(72 * scale),
      rgba: true,
      wrap: 'word',
      align,
      spacing: Math.round(spacing * scale),
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  // Sizes go back from pixels to picture units, so a block 600 pixels wide at scale 2 reports 300.
  // The PNG keeps all its pixels and stays sharp when the whole picture is rendered at that scale.
  return { png: data, width: info.width / scale, height: info.height / scale };
}

/** Pango text as an SVG image in the box at (x, y), aligned in its width; answers its height too. */
async function placedText(options) {
  // x, y and width must be numbers, since a string x would be joined to the offset instead of
  // added; expand converts its attributes before calling.
  const { x, y, width, align = 'left' } = options;
  // sharp's name for this alignment is "centre", while the art sources and this script write
  // "center".
  const block = await pangoText({ ...options, align: align === 'center' ? 'centre' : align });
  // Pango aligns the lines only within the block, and the block can be narrower than the box, so
  // the block itself is moved as well. A block 300 wide in a box of 960 at x 0 starts at 330.
  const left =
    align === 'center' ? x + (width - block.width) / 2 : align === 'right' ? x + width - block.width : x;
  // noticeSvg later rewrites the y attribute by searching for y="0", so the attribute has to keep
  // this exact form.
  const svg = `<image href="${dataUri(block.png)}" x="${left}" y="${y}" width="${block.width}" height="${block.height}"/>`;
  return { svg, height: block.height };
}

// ---------------------------------------------------------------------------------------------
// Pictures by kind

/** A pictogram from the Material font, or from art parts, in its place's style. */
async function glyphSvg(entry) {
  const style = GLYPH_STYLES[entry.style ?? 'onBand'];
  if (!style) throw new Error(`${entry.name}: unknown glyph style ${entry.style}`);
  // An entry with a single glyph is treated as one layer with default position and size, so the
  // loop below handles both forms. Layers are painted in order, later ones on top.
  const layers = entry.layers ?? [{ glyph: entry.glyph }];
  const parts = [];
  for (const layer of layers) {
    const size = layer.size ?? 24;
    const x = layer.x ?? 0;
    const y = layer.y ?? 0;
    // The layer turns about the middle of its own box: x 4 with size 16 gives 12. Without a
    // centre, SVG would rotate about the origin and swing the glyph out of place.
    const centre = `${x + size / 2} ${y + size / 2}`;
    const turn = layer.rotate ? ` transform="rotate(${layer.rotate} ${centre})"` : '';
    if (layer.part) {
      const file = path.join(ART, layer.part);
      const { viewBox, body } = svgParts(await expand(await fs.readFile(file, 'utf8'), file), file);
      parts.push(
        `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${viewBox}" fill="${style.fill}">${body}</svg>`,
      );
    } else {
      // A halo in the ground colour keeps a glyph that overlaps another readable.
      if (layer.halo) {
        // Pushed before the glyph itself, so the stroke covers the layers below but not this
        // glyph. Half of the 2.2 stroke falls outside the outline, which leaves a rim of 1.1
        // units.
        parts.push(
          glyphText({
            name: layer.glyph,
            x,
            y,
            size,
            fill: 'none',
            extra: `${turn} stroke="#000000" stroke-opacity="0.55" stroke-width="2.2"`,
          }),
        );
      }
      parts.push(glyphText({ name: layer.glyph, x, y, size, fill: style.fill, extra: turn }));
    }
  }
  // Keeps the scaled drawing centred in the 24 unit square: a scale of 0.75 leaves 6 units over, 3
  // on each side. The disc sits outside the scaled group and always fills the square.
  const inset = (24 * (1 - style.scale)) / 2;
  const disc = style.disc ? `<circle cx="12" cy="12" r="12" fill="${style.disc}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${disc}<g transform="translate(${inset} ${inset}) scale(${style.scale})">${parts.join('')}</g></svg>`;
}

/**
 * Page measures in units that are also pixels, since widthOf renders a notice at this width. The
 * en and my blocks are chosen by the entry's lang, and their font objects are spread into
 * placedText. The outer footer is the height of the bottom band; the inner ones are its text
 * style.
 */
const NOTICE = {
  width: 960,
  height: 1680,
  band: 240,
  margin: 72,
  footer: 110,
  en: {
    title: { family: 'Roboto', weight: 700, size: 54 },
    subtitle: { family: 'Roboto', weight: 500, size: 26 },
    body: { family: 'Roboto', weight: 400, size: 32, spacing: 13 },
    gap: 44,
    footer: { family: 'Roboto', weight: 500, size: 26 },
  },
  // Pango gives Burmese lines the font's full height (2.2 times its size), room for stacked marks.
  my: {
    title: { family: 'Noto Sans Myanmar', weight: 700, size: 44 },
    subtitle: { family: 'Noto Sans Myanmar', weight: 400, size: 22 },
    body: { family: 'Noto Sans Myanmar', weight: 400, size: 26 },
    gap: 30,
    footer: { family: 'Noto Sans Myanmar', weight: 400, size: 24 },
  },
};

/** Reads a notice text: "# title", "## subtitle", paragraphs split by empty lines, "~ footer". */
function parseNotice(source) {
  // Parts that the source lacks stay empty strings, and a marker that occurs twice keeps its last
  // value.
  const notice = { title: '', subtitle: '', paragraphs: [], footer: '' };
  for (const block of source.trim().split(/\n\s*\n/)) {
    for (const line of block.split('\n').map((l) => l.trim())) {
      // The blank after the marker is part of the test, so a "## " line does not also match "# ".
      if (line.startsWith('## ')) notice.subtitle = line.slice(3);
      else if (line.startsWith('# ')) notice.title = line.slice(2);
      else if (line.startsWith('~ ')) notice.footer = line.slice(2);
    }
    // The lines without a marker are joined with blanks into one paragraph, so line breaks in the
    // source do not show. A block of markers alone leaves an empty string and adds no paragraph.
    const text = block
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => !/^(#|~ )/.test(l))
      .join(' ');
    if (text) notice.paragraphs.push(text);
  }
  return notice;
}

/** The legal notice: the operator's mark and title on the yellow band, the paragraphs, the footer. */
async function noticeSvg(entry) {
  const notice = parseNotice(await fs.readFile(path.join(ART, entry.src), 'utf8'));
  const t = NOTICE[entry.lang];
  const { width, height, band, margin, footer } = NOTICE;
  const logoFile = path.join(ART, 'logo.svg');
  // The logo goes through expand like any art file, so shorthands in it are resolved before its
  // body is placed on the page.
  const { viewBox, body: logoBody } = svgParts(
    await expand(await fs.readFile(logoFile, 'utf8'), logoFile),
    logoFile,
  );
  const parts = [
    `<rect width="${width}" height="${height}" fill="${PALETTE.white}"/>`,
    `<rect width="${width}" height="${band}" fill="${PALETTE.yellow}"/>`,
    `<svg x="${margin - 8}" y="44" width="152" height="152" viewBox="${viewBox}">${logoBody}</svg>`,
  ];
  // With a margin of 72 the heading starts at 248, clear of the logo that ends at 216, and has 640
  // units up to the right margin.
  const headX = margin + 176;
  const headWidth = width - headX - margin;
  // Title and subtitle are first laid out at y 0, because their heights, which depend on wrapping,
  // are known only after Pango has drawn them. The real y is put in below.
  const title = await placedText({ ...t.title, text: notice.title, x: headX, y: 0, width: headWidth });
  const subtitle = await placedText({
    ...t.subtitle,
    text: notice.subtitle,
    x: headX,
    y: 0,
    width: headWidth,
    fill: PALETTE.ink,
  });
  // Title and subtitle are centred together on the band.
  const headTop = (band - title.height - subtitle.height - 10) / 2;
  // With a title 60 high and a subtitle 30 high, headTop is (240 - 60 - 30 - 10) / 2 = 70 and the
  // subtitle lands at 140. Only the first y="0" is replaced, and that is the image's own
  // attribute.
  parts.push(title.svg.replace('y="0"', `y="${headTop}"`));
  parts.push(subtitle.svg.replace('y="0"', `y="${headTop + title.height + 10}"`));

  let y = band + 44;
  for (const [i, paragraph] of notice.paragraphs.entries()) {
    // Paragraphs are 788 units wide: the page less both margins and the 28 units that hold the bar
    // at the left. Each has to be laid out before the next, since its height decides where that
    // one starts.
    const block = await placedText({
      ...t.body,
      text: paragraph,
      x: margin + 28,
      y,
      width: width - 2 * margin - 28,
      fill: PALETTE.ink,
    });
    // The bar beside the paragraph is inset 8 units at top and bottom to match the text rather
    // than the full line height. Only the first paragraph gets the yellow one.
    parts.push(
      `<rect x="${margin}" y="${y + 8}" width="8" height="${block.height - 16}" fill="${i === 0 ? PALETTE.yellow : '#e6e6e6'}"/>`,
    );
    parts.push(block.svg);
    y += block.height + t.gap;
  }
  // The paragraphs, with the gap after the last one, must end by 1680 - 110 - 20 = 1550. If y has
  // reached 1562 the run stops and reports 12 px too long, rather than letting the footer cover
  // text.
  const room = height - footer - 20 - y;
  if (room < 0) throw new Error(`${entry.name}: the notice is ${Math.ceil(-room)} px too long for the page`);
  parts.push(`<rect y="${height - footer}" width="${width}" height="${footer}" fill="${PALETTE.black}"/>`);
  parts.push(`<rect y="${height - footer}" width="${width}" height="6" fill="${PALETTE.yellow}"/>`);
  const foot = await placedText({
    ...t.footer,
    text: notice.footer,
    x: 0,
    y: 0,
    width,
    fill: PALETTE.white,
    align: 'center',
  });
  // Centres the text in the black area under the 6 unit stripe, which runs from 1576 to 1680: its
  // middle is 1680 - 55 + 3 = 1628, so text 50 high starts at 1603.
  parts.push(foot.svg.replace('y="0"', `y="${height - footer / 2 + 3 - foot.height / 2}"`));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('\n')}</svg>`;
}

// Help pictures ---------------------------------------------------------------------------------

const UI = {
  label: { family: 'Roboto', weight: 400, size: 13 },
  title: { family: 'Roboto', weight: 500, size: 15 },
  small: { family: 'Roboto', weight: 400, size: 10 },
};

/** The parts of a sketched screen, in the 360 by 660 units of the browser window. */
const sketch = {
  // An empty or null right argument leaves that icon out. Icons of 24 in a bar of 56 sit 16 from
  // the top.
  header(title, left = 'menu', right = 'search') {
    return [
      `<rect width="360" height="56" fill="${PALETTE.yellow}"/>`,
      glyphText({ name: left, x: 14, y: 16, size: 24 }),
      textLines([title], {
        x: 180,
        y: 34,
        lineHeight: 0,
        font: UI.title,
        fill: PALETTE.black,
        anchor: 'middle',
      }),
      right ? glyphText({ name: right, x: 322, y: 16, size: 24 }) : '',
    ].join('');
  },
  // The item whose label equals active is drawn blue; a name that matches none leaves them all
  // grey. Four columns of 90 put the centres at 45, 135, 225 and 315.
  footer(active) {
    const items = [
      ['Home', 'home'],
      ['Search', 'search'],
      ['Message', 'message'],
      ['Favorite', 'favorite'],
    ];
    return [
      `<rect y="604" width="360" height="56" fill="${PALETTE.yellow}"/>`,
      ...items.map(([label, icon], i) => {
        const colour = label === active ? '#0321ff' : '#3d3d3d';
        const x = 45 + i * 90;
        return (
          glyphText({ name: icon, x: x - 12, y: 610, size: 24, fill: colour }) +
          textLines([label], { x, y: 650, lineHeight: 0, font: UI.small, fill: colour, anchor: 'middle' })
        );
      }),
    ].join('');
  },
  // Stands in for a line of text. A corner radius of half the height gives fully round ends.
  bar(x, y, w, h = 10, fill = '#d9d9d9') {
    return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`;
  },
  label(text, x, y, font = UI.label, fill = PALETTE.black, anchor = 'start') {
    return textLines([text], { x, y, lineHeight: 0, font, fill, anchor });
  },
  field(y, placeholder) {
    return (
      `<rect x="20" y="${y}" width="320" height="44" rx="4" fill="#ffffff" stroke="#bdbdbd"/>` +
      sketch.label(placeholder, 32, y + 27, UI.label, '#9e9e9e')
    );
  },
  // The picture is stretched to fill the box exactly, even when its proportions differ.
  picture(png, x, y, w, h) {
    return `<image href="${dataUri(png)}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none"/>`;
  },
  // A row is 110 units high with its divider on the last one. The icons are 20 wide and centred on
  // their circles, so a circle at x 330 has its icon at 320.
  companyRow(y, made) {
    return [
      `<rect x="0" y="${y}" width="360" height="110" fill="#ffffff"/>`,
      sketch.picture(made['placeholder.png'], 8, y + 5, 100, 100),
      sketch.bar(118, y + 14, 150, 12, '#424242'),
      sketch.bar(118, y + 38, 120, 9, '#1e88e5'),
      sketch.bar(118, y + 58, 170, 8),
      sketch.bar(118, y + 74, 130, 8),
      `<circle cx="330" cy="${y + 34}" r="17" fill="${PALETTE.yellow}"/>`,
      sketch.picture(made['telephone-handle-silhouette.png'], 320, y + 24, 20, 20),
      `<circle cx="330" cy="${y + 76}" r="17" fill="${PALETTE.yellow}"/>`,
      sketch.picture(made['gofb.png'], 320, y + 66, 20, 20),
      `<rect x="0" y="${y + 109}" width="360" height="1" fill="#e0e0e0"/>`,
    ].join('');
  },
};

const SKETCHES = {
  tiles(made) {
    const tiles = [
      'airline.png',
      'bank.png',
      'car_rental.png',
      'cinema.png',
      'clinic.png',
      'agency.png',
      'express.png',
      'hotel.png',
      'agents.png',
    ];
    // Paired with the tiles above by position, so the two lists must keep the same length and
    // order.
    const labels = [
      ' Air Ticket ',
      ' Bank ',
      ' Car Rental ',
      ' Cinema ',
      ' Clinic ',
      'Employments ',
      ' Expresses ',
      ' Hotel ',
      ' Insurances ',
    ];
    const parts = [sketch.header('Myanmar Tarnwell')];
    parts.push(`<rect y="56" width="360" height="40" fill="#ffffff"/>`);
    ['Home', 'Categories', 'Classified', 'Products'].forEach((tab, i) => {
      parts.push(sketch.label(tab, 45 + i * 90, 81, UI.label, PALETTE.black, 'middle'));
    });
    parts.push(`<rect x="0" y="93" width="90" height="3" fill="${PALETTE.black}"/>`);
    parts.push(`<rect y="96" width="360" height="150" fill="#3a3a3a"/>`);
    parts.push(sketch.picture(made['placeholder.png'], 0, 96, 360, 150));
    parts.push(`<rect y="216" width="360" height="30" fill="#000000" opacity="0.5"/>`);
    for (let i = 0; i < 5; i++)
      parts.push(`<circle cx="${152 + i * 14}" cy="231" r="3.5" fill="${i === 0 ? '#FFC400' : '#ffffff'}"/>`);
    // Three columns of 120 and rows 118 apart: tile 5 has column 2 and row 1, so it lies at x 240,
    // y 368.
    tiles.forEach((tile, i) => {
      const x = (i % 3) * 120;
      const y = 250 + Math.floor(i / 3) * 118;
      parts.push(sketch.picture(made[tile], x, y, 120, 113));
      parts.push(`<rect x="${x}" y="${y + 68}" width="120" height="45" fill="#000000" fill-opacity="0.7"/>`);
      parts.push(sketch.label(labels[i], x + 60, y + 95, UI.small, PALETTE.white, 'middle'));
    });
    parts.push(sketch.footer('Home'));
    return parts;
  },
  search() {
    return [
      sketch.header('Myanmar Tarnwell', 'arrow-back'),
      sketch.field(90, 'Company Name'),
      sketch.field(150, 'Category Name'),
      `<rect x="20" y="210" width="320" height="44" rx="4" fill="#ffffff" stroke="#bdbdbd"/>`,
      sketch.label('All Cities', 32, 237, UI.label, '#9e9e9e'),
      glyphText({ name: 'arrow-drop-down', x: 306, y: 220, size: 24, fill: '#757575' }),
      `<rect x="28" y="290" width="144" height="44" rx="4" fill="${PALETTE.yellow}"/>`,
      sketch.label(' Search ', 100, 317, UI.title, PALETTE.black, 'middle'),
      `<rect x="188" y="290" width="144" height="44" rx="4" fill="${PALETTE.yellow}"/>`,
      sketch.label(' Clear ', 260, 317, UI.title, PALETTE.black, 'middle'),
    ];
  },
  company(made) {
    // Each row is an icon and the length of the bar drawn beside it in place of text. Rows are 40
    // apart from y 372, so the fifth ends at 556, above the strip at 576; a sixth would run into
    // it.
    const rows = [
      ['map.png', 190],
      ['telephone.png', 120],
      ['email.png', 160],
      ['global.png', 140],
      ['facebook.png', 170],
    ];
    return [
      sketch.picture(made['placeholder.png'], 0, 0, 360, 220),
      `<rect width="360" height="50" fill="#000000" opacity="0.35"/>`,
      glyphText({ name: 'arrow-back', x: 12, y: 13, size: 24, fill: PALETTE.white }),
      `<rect y="220" width="360" height="44" fill="#333333"/>`,
      sketch.label('About', 60, 247, UI.label, PALETTE.yellow, 'middle'),
      `<rect x="0" y="261" width="120" height="3" fill="${PALETTE.yellow}"/>`,
      sketch.label('Products & Services', 180, 247, UI.label, PALETTE.white, 'middle'),
      sketch.label('Map', 300, 247, UI.label, PALETTE.white, 'middle'),
      sketch.bar(16, 284, 200, 14, '#212121'),
      sketch.bar(16, 308, 150, 10, '#616161'),
      glyphText({ name: 'favorite-border', x: 314, y: 284, size: 30, fill: '#e53935' }),
      ...[0, 1, 2, 3, 4].map((i) =>
        glyphText({
          name: i < 3 ? 'star' : 'star-half',
          x: 16 + i * 30,
          y: 330,
          size: 20,
          fill: PALETTE.yellow,
        }),
      ),
      sketch.label('(3.7 of 5 Rating)', 170, 346, UI.small, '#616161'),
      ...rows.map(
        ([icon, w], i) =>
          sketch.picture(made[icon], 16, 372 + i * 40, 24, 24) + sketch.bar(52, 380 + i * 40, w, 9),
      ),
      `<rect y="576" width="360" height="30" fill="#eeeeee"/>`,
      sketch.label(' Details ', 16, 596, UI.title),
    ];
  },
  favourites(made) {
    return [
      sketch.header('Myanmar Tarnwell', 'arrow-back'),
      sketch.companyRow(64, made),
      sketch.companyRow(176, made),
      sketch.companyRow(288, made),
    ];
  },
  numbers(made) {
    const labels = ['Emergency  Pages', 'Government  Pages', 'Chamber  Pages', 'Embassy  Pages'];
    return [
      sketch.header('Myanmar Tarnwell', 'arrow-back'),
      ...labels.map(
        (label, i) =>
          `<rect x="10" y="${72 + i * 70}" width="340" height="60" rx="4" fill="#ffffff" stroke="#e0e0e0"/>` +
          sketch.picture(made['zandorcat.png'], 20, 77 + i * 70, 50, 50) +
          sketch.label(label, 84, 107 + i * 70),
      ),
    ];
  },
  listing() {
    // Eight fields 54 apart put the last at y 448, ending at 492, just above the button at 512. A
    // further field would cover the button.
    const fields = [
      'Name',
      'Address',
      'Telephone',
      'Fax',
      'E-mail',
      'Website',
      'Contact Person',
      'Type of Business/Category',
    ];
    return [
      sketch.header('Myanmar Tarnwell', 'arrow-back'),
      ...fields.map((f, i) => sketch.field(70 + i * 54, f)),
      `<rect x="90" y="512" width="180" height="44" rx="4" fill="${PALETTE.yellow}"/>`,
      sketch.label(' Send ', 180, 539, UI.title, PALETTE.black, 'middle'),
    ];
  },
  message() {
    return [
      sketch.header('Myanmar Tarnwell', 'arrow-back'),
      sketch.field(80, 'Name'),
      sketch.field(140, 'Address'),
      sketch.field(200, 'Message...'),
      `<rect x="90" y="270" width="180" height="44" rx="4" fill="${PALETTE.yellow}"/>`,
      sketch.label(' Send ', 180, 297, UI.title, PALETTE.black, 'middle'),
    ];
  },
};

/** A help picture: the numbered caption band over the screen, a sketch or a screenshot. */
function helpSvg(entry, made, screenshot) {
  // The index counts from 0, while the number drawn in the circle and named in messages counts
  // from 1.
  const item = GUIDE[entry.index];
  if (!item) throw new Error(`${entry.name}: the guide has no item ${entry.index + 1}`);
  const { width, height, band } = HELP_PICTURE;
  const titleFont = { family: 'Roboto', weight: 700, size: 40 };
  const captionFont = { family: 'Roboto', weight: 400, size: 28 };
  // The caption starts at 150, right of the number, and keeps 40 units free at the right edge.
  const captionLines = wrap(item.caption, captionFont, width - 150 - 40);
  if (captionLines.length > 2)
    throw new Error(`${entry.name}: the caption takes ${captionLines.length} lines; keep it to two`);
  const screenHeight = height - band;
  let screen;
  if (screenshot) {
    // The screenshot covers the whole area under the band. Where proportions differ, slice crops
    // instead of leaving bars, and YMin keeps the top of the screen and loses the bottom.
    screen = `<image href="${dataUri(screenshot)}" x="0" y="${band}" width="${width}" height="${screenHeight}" preserveAspectRatio="xMidYMin slice"/>`;
  } else {
    const draw = SKETCHES[item.sketch];
    if (!draw) throw new Error(`${entry.name}: no sketch "${item.sketch}"`);
    // Dividing the height by the same scale gives the viewBox the proportions of the area, so the
    // sketch is enlarged evenly. For a picture 720 wide and a screen of 360 the scale is 2, and an
    // area 1200 high shows 600 units.
    const scale = width / SCREEN.width;
    screen =
      `<svg x="0" y="${band}" width="${width}" height="${screenHeight}" viewBox="0 0 ${SCREEN.width} ${screenHeight / scale}">` +
      `<rect width="360" height="660" fill="#fafafa"/>${draw(made).join('')}</svg>`;
  }
  // The band is painted after the screen and so lies over it. The circle is raised by 3, half of
  // the black stripe, to sit in the middle of the yellow part.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect width="${width}" height="${height}" fill="#000000"/>
    ${screen}
    <rect width="${width}" height="${band}" fill="${PALETTE.yellow}"/>
    <rect y="${band - 6}" width="${width}" height="6" fill="${PALETTE.black}"/>
    <circle cx="76" cy="${band / 2 - 3}" r="46" fill="${PALETTE.black}"/>
    <text x="76" y="${band / 2 + 13}" text-anchor="middle" font-family="Roboto" font-weight="700" font-size="46" fill="${PALETTE.yellow}">${entry.index + 1}</text>
    ${textLines([item.title], { x: 150, y: 78, lineHeight: 0, font: titleFont, fill: PALETTE.black })}
    ${textLines(captionLines, { x: 150, y: 122, lineHeight: 36, font: captionFont, fill: PALETTE.ink })}
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// Making and writing

async function svgFor(entry, made, screenshots) {
  switch (entry.kind) {
    case 'glyph':
      return glyphSvg(entry);
    case 'svg': {
      const file = path.join(ART, entry.src);
      const source = await fs.readFile(file, 'utf8');
      // Pango text becomes pixels before the SVG is rendered, so it needs the final scale: art 24
      // wide drawn at 96 px has 4 pixels to a unit. A source with no numeric width falls back to
      // 1.
      const drawnWidth = Number(attributesOf(source.match(/<svg\b[^>]*>/)?.[0] ?? '').width);
      return expand(source, file, drawnWidth ? entry.px / drawnWidth : 1);
    }
    case 'notice':
      return noticeSvg(entry);
    case 'help':
      // Without a screenshot for this index, helpSvg draws the sketch instead.
      return helpSvg(entry, made, screenshots?.[entry.index]);
    default:
      throw new Error(`${entry.name}: unknown kind ${entry.kind}`);
  }
}

/**
 * Notices and help pictures have one fixed width per kind; the other entries carry their own in
 * px.
 */
function widthOf(entry) {
  if (entry.kind === 'notice') return NOTICE.width;
  if (entry.kind === 'help') return HELP_PICTURE.width;
  return entry.px;
}

/** Writes a rendered picture in its file's format, as small as it stays clean. */
async function encode(entry, png) {
  // JPEG has no transparency, so the picture is laid on white first; otherwise see-through areas
  // would lose their intended background.
  if (entry.name.endsWith('.jpg')) {
    return sharp(png)
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: entry.quality ?? 80, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
  }
  // The palette limits the number of colours: 128 for help pictures and 64 for others, unless the
  // entry sets its own count.
  return sharp(png)
    .png({
      palette: true,
      colours: entry.colours ?? (entry.kind === 'help' ? 128 : 64),
      quality: 100,
      effort: 10,
      compressionLevel: 9,
      dither: 0.6,
    })
    .toBuffer();
}

async function make(entries, screenshots) {
  await fs.mkdir(OUT, { recursive: true });
  // Sketches of the help pictures reuse the other pictures, so those come first.
  const ordered = [...entries.filter((e) => e.kind !== 'help'), ...entries.filter((e) => e.kind === 'help')];
  // Finished pictures by name, for the sketches to embed. Entries are made one after another
  // because a sketch reads what earlier ones have stored here.
  const made = {};
  // Screenshots replace the sketches, so the other pictures are needed only when help pictures are
  // made without them.
  const needsOthers = ordered.some((e) => e.kind === 'help') && !screenshots;
  if (needsOthers) {
    for (const name of [
      'placeholder.png',
      'telephone-handle-silhouette.png',
      'gofb.png',
      'zandorcat.png',
      'map.png',
      'telephone.png',
      'email.png',
      'global.png',
      'facebook.png',
      'airline.png',
      'bank.png',
      'car_rental.png',
      'cinema.png',
      'clinic.png',
      'agency.png',
      'express.png',
      'hotel.png',
      'agents.png',
    ]) {
      // Pictures drawn in this run are skipped, as their new versions will be in made before the
      // first sketch. The rest, as with --only, come from the output directory. An absent file is
      // passed over here, and only a sketch that uses it fails.
      if (!ordered.some((e) => e.name === name)) {
        const file = path.join(OUT, name);
        if (existsSync(file)) made[name] = await fs.readFile(file);
      }
    }
  }
  const rows = [];
  for (const entry of ordered) {
    const svg = await svgFor(entry, made, screenshots);
    const png = render(svg, widthOf(entry));
    const bytes = await encode(entry, png);
    // dataUri labels its data as PNG, so for a JPEG picture the rendered PNG is kept rather than
    // the encoded bytes.
    made[entry.name] = entry.name.endsWith('.png') ? bytes : png;
    await fs.writeFile(path.join(OUT, entry.name), bytes);
    // The size is read back from the encoded bytes, so the report shows what was really written.
    const { width, height } = await sharp(bytes).metadata();
    rows.push([entry.name, `${width}x${height}`, bytes.length]);
  }
  return rows;
}

/**
 * Deletes pictures that the catalogue no longer names and returns their names. Files with other
 * extensions are left alone. main calls it only on a full run without --only.
 */
async function removeStale() {
  const known = new Set(PICTURES.map((p) => p.name));
  const removed = [];
  for (const file of await fs.readdir(OUT)) {
    if (/\.(png|jpe?g)$/i.test(file) && !known.has(file)) {
      await fs.rm(path.join(OUT, file));
      removed.push(file);
    }
  }
  return removed;
}

async function report(rows) {
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  for (const [name, size, bytes] of rows)
    console.log(`${name.padEnd(36)} ${size.padStart(10)} ${kb(bytes).padStart(10)}`);
  // The total covers everything in the directory, including pictures this run did not draw, so it
  // stays comparable after a partial run.
  let total = 0;
  for (const file of await fs.readdir(OUT)) total += (await fs.stat(path.join(OUT, file))).size;
  console.log(`images/ holds ${(await fs.readdir(OUT)).length} files, ${kb(total)} in all`);
}

// ---------------------------------------------------------------------------------------------
// Screenshots of the web build for the help guide

function findChromium() {
  // The search goes through PATH in order and tries both names in each directory, so an earlier
  // directory wins over the preferred name.
  const names = ['chromium', 'chromium-browser'];
  const search = () => {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      for (const name of names) {
        const file = path.join(dir, name);
        if (existsSync(file)) return file;
      }
    }
    return null;
  };
  let found = search();
  // Installing needs root, so other users go straight to the error below. getuid does not exist on
  // Windows, hence the optional call.
  if (!found && process.getuid?.() === 0) {
    console.log('chromium is not installed: installing it from the Debian packages');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // A second search finds the new program's path, or shows that the install did not put one on
    // PATH.
    found = search();
  }
  if (!found)
    throw new Error(
      'the help screenshots need Chromium: install the "chromium" package (apt-get install chromium)',
    );
  return found;
}

const isLocal = (url) => {
  if (url.startsWith('data:') || url.startsWith('blob:')) return true;
  try {
    return new URL(url).hostname === '127.0.0.1';
  } catch {
    return false;
  }
};

/**
 * A step performs one action, the first key found in this order; other action keys on the same
 * step are ignored. Waits and clicks give up after 20 seconds, and the error goes to
 * takeHelpShots, which adds the context.
 */
async function runStep(page, step) {
  const timeout = 20000;
  if (step.waitFor)
    await page.getByText(step.waitFor, { exact: true }).first().waitFor({ state: 'visible', timeout });
  else if (step.click) await page.getByText(step.click, { exact: true }).first().click({ timeout });
  else if (step.press) {
    // A button with this name is preferred; otherwise any element with the label is used. count
    // answers at once without waiting, so the choice depends on what is on screen now, and a step
    // before it should wait for the screen to appear.
    const byRole = page.getByRole('button', { name: step.press });
    const target = (await byRole.count()) > 0 ? byRole : page.getByLabel(step.press);
    await target.first().click({ timeout });
  } else if (step.clickAt) await page.mouse.click(step.clickAt[0], step.clickAt[1]);
  else if (step.fill)
    await page.getByPlaceholder(step.fill, { exact: true }).first().fill(step.value, { timeout });
  else if (step.settle) await page.waitForTimeout(step.settle);
  else throw new Error(`unknown step ${JSON.stringify(step)}`);
}

/**
 * Returns the screenshots at their guide positions, so the array has holes for items not asked
 * for. svgFor looks them up by the same index.
 */
async function takeHelpShots({ build, dist, indexes }) {
  if (build) {
    console.log(`building the web app into ${path.relative(ROOT, dist) || dist}`);
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
      cwd: ROOT,
      stdio: 'inherit',
    });
  }
  // Checked after a build as well as without one, before a service or browser is started.
  if (!existsSync(path.join(dist, 'index.html')))
    throw new Error(`${dist} holds no web build: run without --no-build`);

  const appFile = path.join(ROOT, 'server', 'app.ts');
  if (!existsSync(appFile))
    throw new Error('server/app.ts does not exist yet: the help screenshots need the development service');
  // The service is TypeScript, which tsx loads into this plain Node process. Importing it here
  // keeps ordinary picture runs from needing it.
  const { tsImport } = await import('tsx/esm/api');
  const service = await tsImport(pathToFileURL(appFile).href, import.meta.url);
  if (typeof service.startServer !== 'function') throw new Error('server/app.ts exports no startServer');

  // A fresh directory on each run keeps the screenshots independent of earlier data; it is removed
  // in the finally block below.
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tarnwell-help-'));
  process.env.WEB_ROOT = dist;
  // Port 0 lets the system pick a free one, so a service already running does not get in the way.
  // The actual address is then read from server.url.
  const server = await service.startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    webRoot: dist,
    quiet: true,
  });
  const base = server.url;
  console.log(`development service on ${base}`);

  const { chromium } = await import('playwright-core');
  // playwright-core comes without a browser, so it has to be told where the installed Chromium is.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const shots = [];
  try {
    for (const [index, item] of GUIDE.entries()) {
      if (!indexes.includes(index)) continue;
      // Each item gets its own context with empty storage, so nothing done for one picture shows
      // in the next. Service workers are blocked because requests they handle could bypass the
      // route below.
      const context = await browser.newContext({
        viewport: { width: SCREEN.width, height: SCREEN.height },
        deviceScaleFactor: SCREEN.scale,
        serviceWorkers: 'block',
      });
      try {
        // Requests that leave this machine are aborted, so the pictures do not depend on outside
        // servers or the network.
        await context.route('**/*', (route) =>
          isLocal(route.request().url()) ? route.continue() : route.abort(),
        );
        // Runs before the page's own scripts, so the app finds these entries when it starts. The
        // function is sent to the browser as text and cannot see variables here, which is why
        // SIGNED_IN is passed as an argument.
        await context.addInitScript((entries) => {
          for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
        }, SIGNED_IN);
        const page = await context.newPage();
        await page.goto(base);
        for (const [n, step] of item.steps.entries()) {
          try {
            await runStep(page, step);
          } catch (error) {
            // Playwright's messages run over many lines with a call log; the first is enough
            // beside the step itself.
            const first = String(error?.message ?? error).split('\n')[0];
            const seen = path.join(os.tmpdir(), `help-${index + 1}-failed.png`);
            // A failure to take this picture is swallowed so that it cannot hide the error of the
            // step.
            await page.screenshot({ path: seen }).catch(() => {});
            throw new Error(
              `help picture ${index + 1} (${item.title}), step ${n + 1} ${JSON.stringify(step)}: ${first}. ` +
                `Is that screen built yet, and does it show this text or label? The screen as it was: ${seen}`,
            );
          }
        }
        // Captures the viewport only, at SCREEN.scale pixels to each unit.
        shots[index] = await page.screenshot({ type: 'png' });
        console.log(`screenshot ${index + 1}/${GUIDE.length}: ${item.title}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    // The browser closes before the server it talks to, and the data directory goes last, once the
    // server that uses it has stopped.
    await browser.close();
    await server.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
  return shots;
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const args = process.argv.slice(2);
  // Gives the text after "--name=", or undefined when the option is absent. The 3 counts the two
  // dashes and the equals sign: for "only" the first 7 characters are dropped.
  const option = (name) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
  const only = option('only')?.split(',');
  // Names are checked before any work, so a misspelt one stops the run at once instead of being
  // silently left out.
  const unknown = (only ?? []).filter((name) => !PICTURES.some((p) => p.name === name));
  if (unknown.length > 0) throw new Error(`not in art/catalogue.mjs: ${unknown.join(', ')}`);

  if (args.includes('--help-shots')) {
    // In this mode --only narrows the help pictures; names of other kinds in it are passed over.
    const help = PICTURES.filter((p) => p.kind === 'help' && (!only || only.includes(p.name)));
    const shots = await takeHelpShots({
      build: !args.includes('--no-build'),
      dist: path.resolve(ROOT, option('dist') ?? 'dist'),
      indexes: help.map((p) => p.index),
    });
    // Nothing is written unless every screenshot asked for was taken.
    await report(await make(help, shots));
    return;
  }
  const entries = only ? PICTURES.filter((p) => only.includes(p.name)) : PICTURES;
  const rows = await make(entries);
  // With --only the directory is left as it is apart from the pictures redrawn. Removal follows
  // make, so a run that fails while drawing deletes nothing.
  if (!only)
    for (const file of await removeStale()) console.log(`removed ${file}: no longer in art/catalogue.mjs`);
  await report(rows);
}

// Any error ends up here as one line without a stack trace, and the exit code 1 tells npm or a
// calling script that the run failed.
main().catch((error) => {
  console.error(`make-images: ${error.message}`);
  process.exit(1);
});
