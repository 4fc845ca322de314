/** Options of a stack whose every screen is drawn in a ScreenFrame (see the platform files). */
export interface CoveredScreenOptions {
  presentation?: 'transparentModal';
}
