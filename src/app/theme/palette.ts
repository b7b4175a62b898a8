/**
 * The app's palette as data. `variables.scss` spells the same values as CSS variables; the theme
 * test holds the two together, so change both.
 */

export const BACKGROUND = '#000000';
export const TEXT = '#ffffff';

/** The nineteen grey steps, 50 to 950 in steps of 50. */
export const GREY_STEPS: readonly number[] = Array.from({ length: 19 }, (_, i) => (i + 1) * 50);

/** Step n: each channel 255 × n / 1000, rounded to the nearest whole number, halves up. */
export function greyStep(step: number): string {
  const channel = Math.floor((255 * step) / 1000 + 0.5);
  const hex = channel.toString(16).padStart(2, '0');
  return `#${hex}${hex}${hex}`;
}

/** The six values Ionic needs for a colour it can apply by name (`color="rangeclr"`). */
export interface NamedColour {
  base: string;
  rgb: string;
  contrast: string;
  contrastRgb: string;
  shade: string;
  tint: string;
}

/** A 45-degree linear gradient between two colours. */
export function gradient(from: string, to: string): string {
  return `linear-gradient(45deg, ${from}, ${to})`;
}

/** A gradient used as a colour: every value is the gradient, the triplets are fixed. */
function gradientColour(from: string, to: string): NamedColour {
  const g = gradient(from, to);
  return { base: g, rgb: '244, 245, 248', contrast: g, contrastRgb: '0, 0, 0', shade: g, tint: g };
}

export const GRADIENTS = {
  graident: ['#00AD73', '#00578C'],
  ngraident: ['#df719b', '#8c0036'],
  inversegraident: ['#00578C88', '#00AD7388'],
} as const;

/** Ionic's own colour names whose values the app sets. */
export const IONIC_COLOURS: Readonly<Record<'primary' | 'secondary' | 'light', NamedColour>> = {
  primary: { base: '#00AD73', rgb: '0, 173, 115', contrast: '#ffffff', contrastRgb: '255, 255, 255', shade: '#009865', tint: '#1ab581' },
  secondary: { base: '#00578C', rgb: '0, 87, 140', contrast: '#ffffff', contrastRgb: '255, 255, 255', shade: '#004d7b', tint: '#1a6898' },
  light: { base: '#f4f5f8', rgb: '244, 245, 248', contrast: '#000000', contrastRgb: '0, 0, 0', shade: '#d7d8da', tint: '#f5f6f9' },
};

/** The app's own colour names; each also has an `.ion-color-<name>` class. */
export const CUSTOM_COLOURS: Readonly<Record<string, NamedColour>> = {
  rangeclr: { base: '#1aa5c1', rgb: '26, 165, 193', contrast: '#ffffff', contrastRgb: '255, 255, 255', shade: '#1791aa', tint: '#31aec7' },
  graident: gradientColour(...GRADIENTS.graident),
  ngraident: gradientColour(...GRADIENTS.ngraident),
  inversegraident: gradientColour(...GRADIENTS.inversegraident),
  // Card colours: white text on the black background; shade and tint by Ionic's usual 12 % / 10 % rule.
  darkpurple: { base: '#2b1f3d', rgb: '43, 31, 61', contrast: '#ffffff', contrastRgb: '255, 255, 255', shade: '#261b36', tint: '#403550' },
  blackout: { base: '#141414', rgb: '20, 20, 20', contrast: '#ffffff', contrastRgb: '255, 255, 255', shade: '#121212', tint: '#2c2c2c' },
};

/** Text colour of the labels on the gradient buttons. */
export const GRADIENT_BUTTON_TEXT = '#ffffff';
