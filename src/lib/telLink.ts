// Everything but digits, "+", "*" and "," is percent-encoded, so "#" or ";" in a
// phone number from the server cannot turn into a dialler code or a URL part.
const KEEP = /[0-9+*,]/;

export function telLink(phone: string): string {
  let out = 'tel:';
  for (const ch of phone) {
    if (KEEP.test(ch)) out += ch;
    else
      out += Array.from(
        new TextEncoder().encode(ch),
        (b) => '%' + b.toString(16).toUpperCase().padStart(2, '0'),
      ).join('');
  }
  return out;
}
