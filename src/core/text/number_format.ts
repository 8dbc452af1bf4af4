/** Number formatting with the pattern "#,##0". */

/**
 * The number rounded to a whole one (halves away from zero) and written with its digits in
 * groups of three separated by commas: 1000 gives "1,000", -1234567.5 gives "-1,234,568".
 */
export function toStringWithComma(value: number | bigint): string {
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value > 0 ? '∞' : '-∞';
  }
  const negative = value < 0;
  // BigInt keeps every digit of numbers past 2^53, where String() would switch to exponents.
  const magnitude = typeof value === 'bigint' ? (negative ? -value : value) : BigInt(Math.round(Math.abs(value)));
  const digits = magnitude.toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return negative && magnitude !== 0n ? `-${grouped}` : grouped;
}
