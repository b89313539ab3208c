/**
 * Types the palette data and the colour functions behind the theme, for TypeScript code that
 * imports the plain JavaScript module. Colours travel as hex strings and become three numbers for
 * arithmetic. `renderTheme` returns the finished text, which scripts/theme.mjs writes out.
 */
export interface Role {
  name: string;
  light: [string, string];
  dark: [string, string];
}
export interface DarkPage {
  background: string;
  text: string;
  extra: Record<string, string>;
}
export const ROLES: Role[];
export const DARK_PAGES: { ios: DarkPage; md: DarkPage };
export const STEPS: number[];
export function hexToRgb(hex: string): [number, number, number];
export function rgbToHex(rgb: number[]): string;
export function shade(hex: string): string;
export function tint(hex: string): string;
export function mix(from: string, to: string, permille: number): string;
export function roleVariables(name: string, base: string, contrast: string): Record<string, string>;
export function pageVariables(page: DarkPage): Record<string, string>;
export function renderTheme(): string;
