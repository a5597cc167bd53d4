import { isLoaded } from 'expo-font';
import { memo } from 'react';

import { FontAwesome, glyphText } from '../ui/icons';
import { WORD_GAP } from '../ui/Text';
import {
  breakBeforeUnit,
  shownText,
  rowLabel,
  rowNameText,
  STATUS_GLYPHS,
  statusColor,
} from './model/columns';
import { ROW_HEIGHT } from './listStyles';
import type { PerformRowProps } from './PerformRow';
import { GLYPH_FONT, GLYPH_SIZE } from './rowSheet';

// The web build's rows: plain elements with class names of the rows' own style sheet. A screen
// of rows comes in with the answer, and the style layer's components and per-element classes
// (a dozen atomic classes each) were most of their render and style cost. The sheet gives the
// same computed styles as the components' (checked element by element and in screenshots);
// the palette's colours are set once on the list (`rowSheet`). Each row is its own cell of
// the windowed list (`PerformRowList.web`): placed at its index, of its own size.

const NO_FIGURES: PerformRowProps['figures'] = [];

/** A performance row: status glyph, place and name over the address, metrics. */
export const PerformRow = memo(function PerformRow({
  index,
  kind,
  name,
  ipAddress,
  availabilityStatus,
  onPress,
  figures = NO_FIGURES,
  children,
}: PerformRowProps) {
  const title = rowNameText(index, name);
  const address = shownText(ipAddress);
  return (
    <button
      type="button"
      role="button"
      className="pr-row"
      style={{ top: index * ROW_HEIGHT }}
      aria-label={rowLabel(title, address, figures)}
      tabIndex={0}
      onClick={() => onPress(index)}
      data-testid={`perform-row-${index}`}
    >
      <StatusGlyph name={STATUS_GLYPHS[kind]} color={statusColor(availabilityStatus)} />
      <div className="pr-box pr-name">
        {/* one text node each: they start at the left, where the gap draws nothing */}
        <div dir="auto" className="pr-text pr-line pr-title">
          {title + WORD_GAP}
        </div>
        <div dir="auto" className="pr-text pr-line pr-address">
          {address + WORD_GAP}
        </div>
      </div>
      <div className="pr-box pr-metrics">{children}</div>
    </button>
  );
});

type GlyphName = (typeof STATUS_GLYPHS)[keyof typeof STATUS_GLYPHS];

// the glyph as a text of the icon font; until the font has loaded the icon draws, which loads it
function StatusGlyph({ name, color }: { name: GlyphName; color: string }) {
  if (!isLoaded(GLYPH_FONT))
    return (
      <FontAwesome
        name={name}
        size={GLYPH_SIZE}
        color={color}
        style={{ width: 34, textAlign: 'center' }}
      />
    );
  return (
    <div dir="auto" className="pr-text pr-glyph" style={{ color }}>
      {glyphText(FontAwesome.glyphMap, name)}
    </div>
  );
}

/** One metric cell of a row: a long figure takes a second line for its unit. */
export function MetricCell({ value }: { value: string }) {
  return (
    <div className="pr-box pr-cell">
      <div dir="auto" className="pr-text pr-cell-text">
        {breakBeforeUnit(value)}
        {WORD_GAP}
      </div>
    </div>
  );
}

export function BlankCell() {
  return <div className="pr-box pr-cell" />;
}
