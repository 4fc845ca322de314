import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { hasBurmese } from './burmese';

/**
 * The app's fonts. Every text is Roboto, one family per weight (Android does not pick a weight
 * of a custom family from `fontWeight`, so a style names the family of its weight instead).
 * Burmese text is drawn with Noto Sans Myanmar, a Unicode font (`fontFamilyFor`), after
 * `forDisplay` (burmese.ts) has turned Zawgyi text into Unicode.
 */
export const FONT = {
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
  bold: 'Roboto_700Bold',
} as const;

export type FontWeightName = keyof typeof FONT;

/** The Burmese font family. It holds Latin letters and digits too, so mixed text stays in one face. */
export const BURMESE_FONT = 'NotoSansMyanmar_400Regular';

/**
 * Noto Sans Myanmar's own line box is 2.184 times its size (ascent 1.324 + descent 0.86 em):
 * Burmese stacks vowels and medials above and below the consonant, and a shorter line clips them.
 */
const BURMESE_LINE_BOX = 2.184;

/** A line height that never clips Burmese marks, for text of this font size. */
export function burmeseLineHeight(fontSize: number): number {
  return Math.ceil(fontSize * BURMESE_LINE_BOX);
}

/**
 * The font family for a text: the Burmese font when it holds Burmese letters, else Roboto of the
 * given weight. Burmese text also needs `burmeseLineHeight`, so that its marks are not clipped.
 */
export function fontFamilyFor(text: string, weight: FontWeightName = 'regular'): string {
  return hasBurmese(text) ? BURMESE_FONT : FONT[weight];
}

/** Only the weights the app draws; the packages' index files would bundle every weight. */
const FONT_FILES: Record<string, FontSource> = {
  [FONT.regular]: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  [FONT.medium]: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  [FONT.bold]: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  [BURMESE_FONT]: require('@expo-google-fonts/noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf'),
};

/** Loads the fonts once per run; later callers share the same load. */
let loading: Promise<void> | undefined;
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(FONT_FILES).catch(() => {
    // A font that cannot load leaves the system font in its place: the app still starts.
  });
  return loading;
}

/**
 * For the root component: true once the fonts have loaded, or once loading them has failed, so
 * that the app never waits on a font.
 */
export function useAppFonts(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void loadAppFonts().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}
