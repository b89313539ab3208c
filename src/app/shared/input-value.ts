/** The value of an input's change event as typed (an empty text when cleared). */
export function inputValue(event: Event): string {
  const detail = (event as CustomEvent<{ value?: string | number | null }>).detail;
  const value = detail?.value ?? (event.target as HTMLInputElement | null)?.value;
  return value === null || value === undefined ? '' : String(value);
}
