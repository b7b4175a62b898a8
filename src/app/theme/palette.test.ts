/*
 * Holds the palette data and the stylesheet together: the first group checks the computed greys
 * and gradients, the second reads `variables.scss` as text and compares its CSS variables with the
 * same data. `block` does the parsing, turning one rule into a map from variable name to value.
 * What the map cannot hold, such as ordinary properties and media queries, is matched against the
 * raw text.
 */
import { readFileSync } from 'node:fs';

import { BACKGROUND, CUSTOM_COLOURS, GREY_STEPS, GRADIENTS, IONIC_COLOURS, TEXT, gradient, greyStep } from './palette';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const scss = readFileSync('src/app/theme/variables.scss', 'utf8');

/** The declarations of the first block whose selector is exactly `selector`. */
function block(selector: string): Map<string, string> {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The selector must start a line, so `.ion-color-blackout` does not match inside
  // `ion-button.ion-color-blackout`. The body ends at the first closing brace, so a block with
  // nested rules would be cut short.
  const match = new RegExp(`(^|\\n)${escaped}\\s*\\{([^}]*)\\}`).exec(scss);
  if (!match) throw new Error(`no block ${selector}`);
  const declarations = new Map<string, string>();
  for (const line of match[2].split(';')) {
    // Skips `//` comment lines ahead of a declaration and keeps only names starting with `--`.
    // Splitting at semicolons means that one inside a comment would break up the declaration after
    // it.
    const m = /^\s*(?:\/\/[^\n]*\n\s*)*(--[\w-]+)\s*:\s*([\s\S]+?)\s*$/.exec(line);
    if (m) declarations.set(m[1], m[2]);
  }
  return declarations;
}

describe('palette', () => {
  it('computes the grey steps as 255 × n / 1000, halves rounded up', () => {
    expect(GREY_STEPS).toEqual([50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 650, 700, 750, 800, 850, 900, 950]);
    expect(greyStep(50)).toBe('#0d0d0d'); // 12.75
    expect(greyStep(100)).toBe('#1a1a1a'); // 25.5, a half
    expect(greyStep(500)).toBe('#808080'); // 127.5, a half
    // 242.25 rounds down to 242, which is f2.
    expect(greyStep(950)).toBe('#f2f2f2');
    // The three channels are equal, so the first hex pair stands for the whole grey; each step
    // must be strictly lighter than the one before.
    const channels = GREY_STEPS.map((n) => parseInt(greyStep(n).slice(1, 3), 16));
    expect(channels.every((c, i) => i === 0 || c > channels[i - 1])).toBe(true);
  });

  it('keeps the gradients at 45 degrees between the two named ends', () => {
    expect(CUSTOM_COLOURS['graident'].base).toBe('linear-gradient(45deg, #00AD73, #00578C)');
    expect(CUSTOM_COLOURS['ngraident'].base).toBe('linear-gradient(45deg, #df719b, #8c0036)');
    expect(CUSTOM_COLOURS['inversegraident'].base).toBe('linear-gradient(45deg, #00578C88, #00AD7388)');
    for (const name of Object.keys(GRADIENTS)) {
      const c = CUSTOM_COLOURS[name];
      expect([c.contrast, c.shade, c.tint]).toEqual([c.base, c.base, c.base]);
      expect([c.rgb, c.contrastRgb]).toEqual(['244, 245, 248', '0, 0, 0']);
    }
  });
});

describe('variables.scss', () => {
  const root = block(':root');

  it('is dark whatever the phone prefers', () => {
    expect(scss).not.toMatch(/@media[^{]*prefers-color-scheme/);
    // Matched in the raw text because `block` drops `color-scheme`. The pattern also requires it
    // to be the first declaration in `:root`.
    expect(scss).toMatch(/:root\s*\{\s*color-scheme:\s*dark;/);
    expect(root.get('--ion-background-color')).toBe(BACKGROUND);
    expect(root.get('--ion-background-color-rgb')).toBe('0, 0, 0');
    expect(root.get('--ion-text-color')).toBe(TEXT);
    expect(root.get('--ion-text-color-rgb')).toBe('255, 255, 255');
  });

  it('declares every grey step under the old and the new Ionic names', () => {
    // For n = 50 both background names hold #0d0d0d, while the text name holds step 950, #f2f2f2.
    for (const n of GREY_STEPS) {
      expect(root.get(`--ion-color-step-${n}`), `step ${n}`).toBe(greyStep(n));
      expect(root.get(`--ion-background-color-step-${n}`), `background step ${n}`).toBe(greyStep(n));
      // The text steps run from the text colour towards the background.
      expect(root.get(`--ion-text-color-step-${n}`), `text step ${n}`).toBe(greyStep(1000 - n));
    }
  });

  it('declares the six values of every named colour', () => {
    for (const [name, c] of Object.entries({ ...IONIC_COLOURS, ...CUSTOM_COLOURS })) {
      expect(root.get(`--ion-color-${name}`), name).toBe(c.base);
      expect(root.get(`--ion-color-${name}-rgb`), name).toBe(c.rgb);
      expect(root.get(`--ion-color-${name}-contrast`), name).toBe(c.contrast);
      expect(root.get(`--ion-color-${name}-contrast-rgb`), name).toBe(c.contrastRgb);
      expect(root.get(`--ion-color-${name}-shade`), name).toBe(c.shade);
      expect(root.get(`--ion-color-${name}-tint`), name).toBe(c.tint);
    }
  });

  it('gives each of the app’s own colours an .ion-color class wired to its values', () => {
    for (const name of Object.keys(CUSTOM_COLOURS)) {
      const cls = block(`.ion-color-${name}`);
      expect(cls.get('--ion-color-base')).toBe(`var(--ion-color-${name})`);
      for (const part of ['rgb', 'contrast', 'contrast-rgb', 'shade', 'tint']) {
        // Only `rgb` changes its name: `--ion-color-base-rgb` points to
        // `--ion-color-rangeclr-rgb`, while `shade` stays `shade`.
        const own = part === 'rgb' ? 'base-rgb' : part;
        expect(cls.get(`--ion-color-${own}`), `${name} ${part}`).toBe(`var(--ion-color-${name}-${part})`);
      }
    }
  });

  it('paints gradient buttons with the gradient itself', () => {
    for (const name of Object.keys(GRADIENTS)) {
      expect(block(`ion-button.ion-color-${name}`).get('--background')).toBe(`var(--ion-color-${name})`);
      // `background` is an ordinary property that `block` would drop, so the raw text is compared,
      // down to the line break and the two-space indent.
      expect(scss).toContain(`ion-button.ion-color-${name}::part(native) {\n  background: var(--ion-color-${name});`);
    }
    expect(gradient('#000', '#fff')).toBe('linear-gradient(45deg, #000, #fff)');
  });
});
