// A page has no background run (its own timer checks while it is open): the check and its
// sign-in stay out of the script the page loads at start.
export function installBackgroundCheck(): void {}
