import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { hasBurmese } from './burmese';
import { useServices } from '../platform/AppServices';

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

/**
 * The CSS font list for a family on the web: the family first, then the Burmese font. Roboto has
 * no Myanmar letters, so the browser draws them from the next font of the list, while Latin
 * letters stay in Roboto. A list that already names the Burmese font is left as it is.
 */
export function webFontList(family: string | undefined): string {
  const first = family ?? FONT.regular;
  return first.includes(BURMESE_FONT) ? first : first + ', ' + BURMESE_FONT;
}

/**
 * Loads the fonts; callers while a load is under way share it, and once they have loaded every
 * later call answers at once. A load that fails is forgotten, so the next call tries again
 * (when the connection returns, say): until then the system font stands in and the app goes on.
 * Answers whether the fonts are loaded.
 */
let loading: Promise<boolean> | undefined;
export function loadAppFonts(): Promise<boolean> {
  loading ??= loadAsync(FONT_FILES).then(
    () => true,
    () => {
      loading = undefined;
      return false;
    },
  );
  return loading;
}

/** The longest the splash waits for the fonts; after it the app goes on in the system font. */
export const FONT_WAIT_MS = 8000;

/**
 * For the root component: true once the fonts have loaded, once loading them has failed, or
 * after FONT_WAIT_MS at the latest (a font request that never answers), so that the app never
 * waits for ever on a font.
 */
export function useAppFonts(): boolean {
  const { clock } = useServices();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const cancel = clock.setTimeout(() => live && setReady(true), FONT_WAIT_MS);
    void loadAppFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [clock]);
  return ready;
}
