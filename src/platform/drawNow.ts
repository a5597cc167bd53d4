/** The native renderer draws a state change from outside React soon enough as it is. */
export function drawNow(update: () => void): void {
  update();
}
