import { useEffect, useState } from 'react';

/**
 * The glyphs a painter draws as text in icon fonts (`make`), made again once `load` has loaded
 * the fonts when `loaded` says they were not yet: until then the rows show no glyph, as the
 * icon components draw nothing.
 */
export function useFontGlyphs<T>(
  make: () => T,
  loaded: () => boolean,
  load: () => Promise<unknown>,
): T {
  const [glyphs, setGlyphs] = useState(make);
  useEffect(() => {
    if (loaded()) return;
    let live = true;
    // a font that fails to load leaves its rows without the glyph
    void load().then(
      () => live && setGlyphs(() => make()),
      () => {},
    );
    return () => {
      live = false;
    };
    // the fonts and their glyphs are fixed for the list's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return glyphs;
}
