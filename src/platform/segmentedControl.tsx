import NativeSegmentedControl, {
  type SegmentedControlProps as LibraryProps,
} from '@react-native-segmented-control/segmented-control';
import type { ComponentType } from 'react';

import { useLibraryFontSize } from '../ui/Text';
import { usePalette } from '../ui/theme';

export interface SegmentedControlProps extends LibraryProps {
  /** one per segment; the library's JS control (Android, web) puts them on the segments */
  testIDs?: string[];
}

// the library's typings omit the per-segment test ids its JS control supports
const Control = NativeSegmentedControl as unknown as ComponentType<
  LibraryProps & { testIDS?: string[] }
>;

/** The segments' own size; the library scales it by the whole system factor. */
const SEGMENT_FONT_SIZE = 14;

/**
 * The platform's segmented control (drawn in JS on Android and the web), in the theme's
 * colours and with its texts capped at the app's font scale.
 */
export function SegmentedControl({
  testIDs,
  fontStyle,
  activeFontStyle,
  ...props
}: SegmentedControlProps) {
  const c = usePalette();
  const fontSize = useLibraryFontSize(SEGMENT_FONT_SIZE);
  return (
    <Control
      backgroundColor={c.surfaceAlt}
      tintColor={c.surface}
      {...props}
      fontStyle={{ color: c.textMuted, fontSize, ...fontStyle }}
      activeFontStyle={{ color: c.textStrong, fontSize, ...activeFontStyle }}
      testIDS={testIDs}
    />
  );
}
