import type { CSSProperties } from 'react';

import { FontAwesome } from '../ui/icons';
import type { Palette } from '../ui/model/palette';
import { sheetOnce } from '../ui/slotRows';
import { BAR_HEIGHT, METRIC_FLEX, ROW_HEIGHT } from './listStyles';

// The style sheet of the web build's performance rows (`performRowPainter`): one class per
// part, the same computed styles as the native components' rows drawn by the style layer;
// colours from the palette and the bars' width through custom properties on the list.

export const GLYPH_SIZE = 18;
export const GLYPH_FONT = FontAwesome.getFontFamily();

// A view's and a text's defaults of the style layer, then each part's own styles. Inside a row
// the parts are not positioned (the layer's views and texts are, each then a paint layer of
// its own, and the views each a stacking context): nothing in a row is placed over another,
// so the pixels are the same and the rows' first frame is cheaper. Nor does a bar's track clip
// its fill, which never passes its end.
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const SHEET = `
.pr-box{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;margin:0;min-height:0;min-width:0;padding:0}
.pr-list{position:relative;z-index:0}
.pr-text{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px ${FONT};list-style:none;margin:0;padding:0;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}
.pr-row{align-content:flex-start;align-items:center;background-color:transparent;border:0 solid black;border-bottom:1px solid var(--pr-border);box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:row;flex-shrink:0;margin:0;min-height:0;min-width:0;padding:0 4px;position:absolute;left:0;right:0;height:${ROW_HEIGHT}px;z-index:0;cursor:pointer;touch-action:manipulation;contain:strict}
.pr-glyph{font-size:${GLYPH_SIZE}px;width:34px;text-align:center;font-family:${GLYPH_FONT};font-weight:normal;font-style:normal;user-select:none}
.pr-line{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.pr-name{flex:1 1 0%;padding-right:4px}
.pr-title{font-size:14px;color:var(--pr-text-strong)}
.pr-address{font-size:11px;color:var(--pr-text-muted)}
.pr-metrics{flex:${METRIC_FLEX} 1 0%;flex-direction:row;align-items:center}
.pr-cell{flex:1 1 0%;align-items:center;justify-content:center;padding:0 2px}
.pr-cell-text{-webkit-line-clamp:2;display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical;font-size:13px;color:var(--pr-text-strong);text-align:center}
.pr-bar{flex:1 1 0%;align-items:center;padding:0 3px}
.pr-bar-text{font-size:12px;color:var(--pr-text-strong);margin-bottom:3px}
.pr-track{height:${BAR_HEIGHT}px;width:var(--pr-track-width);max-width:100%;background-color:var(--pr-track)}
.pr-fill{height:${BAR_HEIGHT}px;background-color:var(--pr-fill)}
`;
/** Adds the rows' style sheet to the page, once. */
export const addRowSheet = sheetOnce(() => SHEET);

/** The palette's colours of the rows and their bars' width, set on the element that holds them. */
export const rowColours = (p: Palette, trackWidth: number) =>
  ({
    '--pr-border': p.border,
    '--pr-text-strong': p.textStrong,
    '--pr-text-muted': p.textMuted,
    '--pr-track': p.track,
    '--pr-fill': p.fill,
    '--pr-track-width': `${trackWidth}px`,
  }) as CSSProperties;
