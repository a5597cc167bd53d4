import NativeSegmentedControl, {
  type SegmentedControlProps as LibraryProps,
} from '@react-native-segmented-control/segmented-control';
import type { ComponentType } from 'react';

export interface SegmentedControlProps extends LibraryProps {
  /** one per segment; the library's JS control (Android, web) puts them on the segments */
  testIDs?: string[];
}

// the library's typings omit the per-segment test ids its JS control supports
const Control = NativeSegmentedControl as unknown as ComponentType<
  LibraryProps & { testIDS?: string[] }
>;

/** The platform's segmented control (drawn in JS on Android and the web). */
export function SegmentedControl({ testIDs, ...props }: SegmentedControlProps) {
  return <Control {...props} testIDS={testIDs} />;
}
