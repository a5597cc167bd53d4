/**
 * Ends each text of a pressable that shows several (a row, a severity button): tools that read
 * the pressable's text whole (voice control, the web build's checks) then find its words apart,
 * as its spoken name has them. A trailing space draws nothing.
 */
export const WORD_GAP = ' ';
