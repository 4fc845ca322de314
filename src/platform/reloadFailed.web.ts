import type { ReloadFailedResources } from './reloadFailed.types';

const familyOf = (name: string) => name.replace(/^["']|["']$/g, '');

/**
 * A font face that failed to load stays failed in the browser, and its text keeps showing boxes
 * (icons) or the fallback face. Putting its rule in again makes the browser load it anew the next
 * time text needs it.
 */
function reloadFailedFonts(): void {
  const failed = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.status === 'error') failed.add(familyOf(face.family));
  });
  if (failed.size === 0) return;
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

export const reloadFailedResources: ReloadFailedResources = () => {
  if (typeof document === 'undefined') return;
  reloadFailedFonts();
  reloadFailedImages();
};
