// JSON can carry a lone UTF-16 surrogate ("\ud800"); such a text has no UTF-8 form, so
// encodeURIComponent throws on it. These two let callers refuse it or repair it first.

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** True when every surrogate of the text is part of a pair. */
export function isWellFormedText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && isLow(text.charCodeAt(i + 1))) i++;
    else if (isHigh(code) || isLow(code)) return false;
  }
  return true;
}

/** The text with every lone surrogate replaced by U+FFFD, as a UTF-8 encoder does. */
export function toWellFormedText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && isLow(text.charCodeAt(i + 1))) {
      out += text[i] + text[i + 1];
      i++;
    } else out += isHigh(code) || isLow(code) ? '\ufffd' : text[i];
  }
  return out;
}
