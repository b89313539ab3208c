import { formatNumber } from '@angular/common';

const FULL_DATE = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  year: 'numeric',
});

/**
 * A time in milliseconds since the epoch, as a number or as the text of a whole
 * number (the form it takes through route parameters), in the full English
 * (United States) form of the phone's time zone: "Friday, January 1, 2027".
 * Anything else (missing, empty, a fraction, a text that is not digits, a time
 * outside the calendar) shows as nothing.
 */
export function fullDate(value: unknown): string {
  const millis = wholeMillis(value);
  if (millis === null) {
    return '';
  }
  const date = new Date(millis);
  return Number.isNaN(date.getTime()) ? '' : FULL_DATE.format(date);
}

function wholeMillis(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : null;
  }
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const millis = Number(value);
    return Number.isSafeInteger(millis) ? millis : null;
  }
  return null;
}

/**
 * An amount of the cart and order screens: thousands separated by ",", "."
 * before at least two and at most three decimals, rounded half up on the
 * written decimals (2.0005 gives "2.001"). A number or the text of one (prices
 * that travelled as route parameters); anything else shows as nothing.
 */
export function amount(value: unknown): string {
  const number = typeof value === 'string' ? textNumber(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    return '';
  }
  return formatNumber(number, 'en-US', '1.2-3');
}

function textNumber(text: string): number | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : Number(trimmed);
}

/**
 * An amount as stored, for the contribution history: the bare number, with
 * no sign, no grouping and no fixed decimals (500, 500.5, 1500). A text is
 * shown as it is; anything else shows as nothing.
 */
export function bareAmount(value: unknown): string {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : '';
  }
  return typeof value === 'string' ? value : '';
}
