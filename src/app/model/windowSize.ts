/**
 * Re-applies the tab bar options on the 1st change of the window's size and then on
 * every fifth change (6th, 11th, ...).
 */
export function createWindowSizeHandler(applyTabBarOptions: () => void): () => void {
  let counter = 0;
  return () => {
    if (counter === 0) applyTabBarOptions();
    counter = counter >= 4 ? 0 : counter + 1;
  };
}
