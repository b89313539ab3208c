import {
  DARK_PAGES,
  ROLES,
  STEPS,
  mix,
  renderTheme,
  shade,
  tint,
} from '../../scripts/theme-palette.mjs';

type Vars = Record<string, string>;

// The tests run under Node; the program carries no Node typings, so type just this call.
interface NodeFs {
  readFileSync(path: string, encoding: 'utf8'): string;
}
const nodeProcess = (globalThis as unknown as { process: { getBuiltinModule(id: 'fs'): NodeFs } })
  .process;
const { readFileSync } = nodeProcess.getBuiltinModule('fs');

/** The custom properties declared directly in the rule `selector { ... }`. */
function declarations(css: string, selector: string): Vars {
  const start = css.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`no rule ${selector}`);
  const body = css.slice(css.indexOf('{', start) + 1, css.indexOf('}', start));
  const vars: Vars = {};
  for (const m of body.matchAll(/(--[\w-]+):\s*([^;]+);/g)) vars[m[1]] = m[2].trim();
  return vars;
}

const source = readFileSync('src/theme/variables.scss', 'utf8');
const darkStart = source.indexOf('@media (prefers-color-scheme: dark) {');
const lightPart = source.slice(0, darkStart);
const darkPart = source.slice(darkStart);
const light = declarations(lightPart, 'body');
const dark = declarations(darkPart, 'body');
const ios = declarations(darkPart, '.ios body');
const md = declarations(darkPart, '.md body');

describe('theme derivation', () => {
  it.each([
    // base, shade, tint
    ['#5260ff', '#4854e0', '#6370ff'],
    ['#6a64ff', '#5d58e0', '#7974ff'],
    ['#000000', '#000000', '#1a1a1a'], // 25.5 rounds up
    ['#ffffff', '#e0e0e0', '#ffffff'],
    ['#fafafa', '#dcdcdc', '#fbfbfb'], // tint 250.5 rounds up
  ])('%s → shade %s, tint %s', (base, expectedShade, expectedTint) => {
    expect(shade(base)).toBe(expectedShade);
    expect(tint(base)).toBe(expectedTint);
  });

  it.each([
    ['#000000', '#ffffff', 50, '#0d0d0d'], // 12.75
    ['#000000', '#ffffff', 100, '#1a1a1a'], // 25.5 rounds up
    ['#000000', '#ffffff', 500, '#808080'], // 127.5 rounds up
    ['#121212', '#ffffff', 50, '#1e1e1e'],
    ['#121212', '#ffffff', 950, '#f3f3f3'],
    ['#ffffff', '#000000', 50, '#f2f2f2'],
  ])('mix %s → %s at %i‰ is %s', (from, to, permille, expected) => {
    expect(mix(from, to, permille)).toBe(expected);
  });
});

describe('variables.scss', () => {
  it('is the generator output (regenerate with node scripts/theme.mjs)', () => {
    expect(source).toBe(renderTheme());
  });

  it('declares the six variables of every role in both schemes, from the palette', () => {
    expect(ROLES.map((r) => r.name)).toEqual([
      'primary',
      'secondary',
      'tertiary',
      'success',
      'warning',
      'danger',
      'dark',
      'medium',
      'light',
    ]);
    for (const [vars, scheme] of [
      [light, 'light'],
      [dark, 'dark'],
    ] as const) {
      for (const role of ROLES) {
        const [base, contrast] = role[scheme];
        const p = `--ion-color-${role.name}`;
        const rgb = (hex: string) =>
          [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ');
        expect(vars[p], `${scheme} ${p}`).toBe(base);
        expect(vars[`${p}-rgb`]).toBe(rgb(base));
        expect(vars[`${p}-contrast`]).toBe(contrast);
        expect(vars[`${p}-contrast-rgb`]).toBe(rgb(contrast));
        expect(vars[`${p}-shade`]).toBe(shade(base));
        expect(vars[`${p}-tint`]).toBe(tint(base));
      }
      expect(Object.keys(vars)).toHaveLength(9 * 6);
    }
  });

  it('gives primary and tertiary the same colours in both schemes', () => {
    const expectations: [Vars, string, string, string, string][] = [
      [light, '#5260ff', '82, 96, 255', '#4854e0', '#6370ff'],
      [dark, '#6a64ff', '106, 100, 255', '#5d58e0', '#7974ff'],
    ];
    for (const [vars, base, rgb, s, t] of expectations) {
      for (const role of ['primary', 'tertiary']) {
        expect(vars[`--ion-color-${role}`]).toBe(base);
        expect(vars[`--ion-color-${role}-rgb`]).toBe(rgb);
        expect(vars[`--ion-color-${role}-shade`]).toBe(s);
        expect(vars[`--ion-color-${role}-tint`]).toBe(t);
      }
    }
  });

  it('keeps the dark palette inside the dark colour-scheme query', () => {
    expect(lightPart).not.toContain('#6a64ff');
    expect(darkStart).toBeGreaterThan(0);
    expect(source.trimEnd().endsWith('}')).toBe(true);
  });

  it('sets the dark page colours per mode', () => {
    expect(ios).toMatchObject({
      '--ion-background-color': '#000000',
      '--ion-background-color-rgb': '0, 0, 0',
      '--ion-text-color': '#ffffff',
      '--ion-text-color-rgb': '255, 255, 255',
      '--ion-toolbar-background': '#0d0d0d',
      '--ion-item-background': '#1c1c1c',
      '--ion-item-background-activated': '#313131',
    });
    expect(md).toMatchObject({
      '--ion-background-color': '#121212',
      '--ion-background-color-rgb': '18, 18, 18',
      '--ion-text-color': '#ffffff',
      '--ion-border-color': '#222222',
      '--ion-item-background': '#1a1b1e',
    });
    expect(declarations(darkPart, 'ion-title.title-large')['--color']).toBe('white');
    expect(DARK_PAGES.ios.background).toBe('#000000');
  });

  it('has nineteen grey steps from background to text, under both Ionic names', () => {
    expect(STEPS).toEqual([
      50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 650, 700, 750, 800, 850, 900, 950,
    ]);
    const spot: [Vars, number, string][] = [
      [ios, 50, '#0d0d0d'],
      [ios, 100, '#1a1a1a'],
      [ios, 500, '#808080'],
      [ios, 950, '#f2f2f2'],
      [md, 50, '#1e1e1e'],
      [md, 100, '#2a2a2a'],
      [md, 500, '#898989'],
      [md, 950, '#f3f3f3'],
    ];
    for (const [vars, n, hex] of spot) {
      expect(vars[`--ion-color-step-${n}`]).toBe(hex);
      expect(vars[`--ion-background-color-step-${n}`]).toBe(hex);
      // Ionic 8's text steps run the other way, from text to background.
      expect(vars[`--ion-text-color-step-${1000 - n}`]).toBe(hex);
    }
    for (const vars of [ios, md]) {
      for (const n of STEPS) expect(vars[`--ion-color-step-${n}`], `step ${n}`).toBeDefined();
    }
  });
});
