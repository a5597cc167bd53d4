/** Restarts the whole app so that start-up runs again. */
export function reloadApp(): void {
  window.location.reload();
}
