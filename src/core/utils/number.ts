// Amounts are shown and sent without the device's locale; a value that is not a finite
// number is shown and sent as 0.

const finite = (x: number) => (Number.isFinite(x) ? x : 0);

/** Two decimals, ".00" dropped and ".50" shortened to ".5": 2 → "2", 2.5 → "2.5", 2.1 → "2.10". */
export function displayDouble(x: number): string {
  const text = finite(x).toFixed(2);
  // A value that rounds to zero has no sign to show.
  const unsigned = /^-0\.00$/.test(text) ? '0.00' : text;
  return unsigned.replaceAll('.00', '').replace('.50', '.5');
}

/** Whole digits grouped in threes with ",". */
function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The "es_MX" whole-number text: 1234.5 → "1,235" (halves away from zero). */
export function numberFormat(x: number): string {
  const value = finite(x);
  const whole = Math.round(Math.abs(value));
  return `${value < 0 && whole !== 0 ? '-' : ''}${grouped(String(whole))}`;
}

/** The "es_MX" peso text: 1234.5 → "$1,234.50", -3 → "-$3.00". */
export function currencyFormat(x: number): string {
  const value = finite(x);
  const [whole, cents] = Math.abs(value).toFixed(2).split('.');
  const negative = value < 0 && (whole !== '0' || cents !== '00');
  return `${negative ? '-' : ''}$${grouped(whole)}.${cents}`;
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number sent as text by the backend; absent or unreadable text counts as 0. */
export function readNumber(text?: string | null): number {
  const trimmed = text?.trim();
  if (!trimmed || !NUMBER_TEXT.test(trimmed)) return 0;
  return finite(Number(trimmed));
}

/** A number as written into request bodies: "75.0", "2.5", "0.3333333333333333". */
export function numberText(x: number): string {
  const text = String(finite(x));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
