import { WORD_GAP } from '../ui/Text';
import { usageFill, usageText } from './model/columns';
import type { UsageBarGroupProps } from './UsageBarGroup';

export type { UsageBarGroupProps } from './UsageBarGroup';

// The web build's bars: plain elements with the classes of the rows' sheet (`PerformRow.web`).

/**
 * One item per percentage, each its text over a flat bar; a percentage that is not a number
 * is left out (as on Android).
 */
export function UsageBarGroup({ values, track }: UsageBarGroupProps) {
  return values.map((value, i) => {
    const shown = usageText(value);
    if (shown === null) return null;
    return (
      <div key={i} className="pr-box pr-bar">
        <div dir="auto" className="pr-text pr-bar-text">
          {shown}
          {WORD_GAP}
        </div>
        <div className="pr-box pr-track" style={track} data-testid="usage-bar">
          <div
            className="pr-box pr-fill"
            style={{ width: `${usageFill(value)}%` }}
            data-testid="usage-bar-fill"
          />
        </div>
      </div>
    );
  });
}
