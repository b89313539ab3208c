// Writes src/theme/variables.scss from the palette table: node scripts/theme.mjs
import { writeFileSync } from 'node:fs';
import { renderTheme } from './theme-palette.mjs';

const target = new URL('../src/theme/variables.scss', import.meta.url);
writeFileSync(target, renderTheme());
console.log(`wrote ${target.pathname}`);
