import type { BackKind } from '../navigation/model/backRule';

// A page has no hardware back button (the browser's Back moves between URLs); the handler
// and the navigation it drives stay out of the script the page loads at start.
export function useHardwareBack(_kind: BackKind): void {}
