import type { ReloadFailedResources } from './reloadFailed.types';

const familyOf = (name: string) => name.replace(/^["']|["']$/g, '');

/**
 * When, after the connection returns, the fonts are looked at again: a face whose request left
 * just before the connection came back fails only after the report, so one look is not enough.
 */
const FONT_LOOKS_MS = [1000, 3000, 9000];

/**
 * A font face that failed to load stays failed in the browser, and its text keeps showing boxes
 * (icons) or the fallback face; the font loader also takes the family for loaded once its rule
 * is in the page, so asking it again does nothing. Putting the rule in again gives the browser a
 * fresh face, which is then loaded at once rather than whenever text happens to need it. The
 * fonts are looked at again a few times after the report, further apart each time.
 */
function reloadFailedFonts(look = 0): void {
  const failed = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.status === 'error') failed.add(familyOf(face.family));
  });
  if (failed.size > 0) {
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue; // a sheet of another origin
      }
      for (let i = rules.length - 1; i >= 0; i--) {
        const rule = rules[i];
        if (!(rule instanceof CSSFontFaceRule)) continue;
        if (!failed.has(familyOf(rule.style.getPropertyValue('font-family')))) continue;
        const text = rule.cssText;
        sheet.deleteRule(i);
        sheet.insertRule(text, i);
      }
    }
    // A load that fails again is met by the next look.
    for (const family of failed) void document.fonts.load(`16px "${family}"`).catch(() => undefined);
  }
  const wait = FONT_LOOKS_MS[look];
  if (wait !== undefined) setTimeout(() => reloadFailedFonts(look + 1), wait);
}

/** Pictures shown by plain image elements that failed: asked for again. */
function reloadFailedImages(): void {
  for (const img of Array.from(document.images)) {
    if (img.complete && img.naturalWidth === 0 && img.getAttribute('src')) {
      const src = img.src;
      img.src = '';
      img.src = src;
    }
  }
}

/** The mark of a box that draws a picture as its CSS background (see StillPicture). */
export const BACKGROUND_PICTURE_MARK = { dataSet: { backgroundPicture: '' } };

/**
 * Pictures drawn as CSS backgrounds (the packaged tiles, icons and logos) that failed: the
 * browser keeps such a background empty until the style changes, and tells the page nothing.
 * Each address is asked for once more; once it has come, each background that shows it is set
 * again, and the browser draws it from its cache. One that still fails is left as it is.
 */
function reloadBackgroundPictures(): void {
  const boxesOf = new Map<string, HTMLElement[]>();
  for (const box of Array.from(document.querySelectorAll<HTMLElement>('[data-background-picture]'))) {
    const value = box.style.backgroundImage;
    if (!value.startsWith('url(')) continue;
    boxesOf.set(value, [...(boxesOf.get(value) ?? []), box]);
  }
  for (const [value, boxes] of boxesOf) {
    const address = /^url\(["']?(.*?)["']?\)$/.exec(value)?.[1];
    if (!address) continue;
    const probe = new window.Image();
    probe.onload = () => {
      for (const box of boxes) {
        box.style.backgroundImage = 'none';
        // Read between the two, so the browser takes the first before the second.
        void box.offsetWidth;
        box.style.backgroundImage = value;
      }
    };
    probe.src = address;
  }
}

export const reloadFailedResources: ReloadFailedResources = () => {
  if (typeof document === 'undefined') return;
  reloadFailedFonts();
  reloadFailedImages();
  reloadBackgroundPictures();
};
