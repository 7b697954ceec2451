/**
 * Client-side money in integer cents: prices from records, line and group totals, the
 * two-decimal display and the `Amount` sent with an order.
 */

/** A price as cents: a number or a numeric text, rounded to the cent; anything else 0. */
export function toCents(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // toPrecision drops the binary noise of the product: 1.005 * 100 is 100.49999999999999.
  return Number.isFinite(number) ? Math.round(Number((number * 100).toPrecision(12))) : 0;
}

/** Price times quantity, in cents; a quantity that is not a number counts as 0. */
export function lineCents(price: unknown, num: unknown): number {
  const quantity = typeof num === 'number' ? num : typeof num === 'string' && num.trim() !== '' ? Number(num) : NaN;
  return Number.isFinite(quantity) ? toCents(price) * quantity : 0;
}

/** Cents as a text with two decimals: 5970 gives "59.70". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** Cents as the number sent to the service: 5970 gives 59.7. */
export function centsToAmount(cents: number): number {
  return Math.round(cents) / 100;
}
