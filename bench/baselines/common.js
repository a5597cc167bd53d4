// Shared by the bare pages: rows as plain elements, and the texts of a record.
window.bare = {
  rowsOf(body) {
    const data = body && body.data;
    if (Array.isArray(data)) return data;
    // a list wrapped in an object (the performance lists)
    for (const value of Object.values(data || {})) if (Array.isArray(value)) return value;
    return [];
  },
  textsOf(record) {
    return Object.values(record || {})
      .filter((v) => typeof v === 'string' || typeof v === 'number')
      .slice(0, 4)
      .map(String);
  },
  /** Replaces the children of `box` by one row per record: a mark, two texts left, two right. */
  draw(box, records, height) {
    const frag = document.createDocumentFragment();
    for (const r of records) {
      const t = this.textsOf(r);
      const row = document.createElement('div');
      row.className = 'row';
      row.style.height = height + 'px';
      row.innerHTML =
        '<span class="mark"></span><span class="mid"><b></b><i></i></span><span class="right"><em></em><em></em></span>';
      const cells = row.querySelectorAll('b, i, em');
      cells.forEach((cell, i) => (cell.textContent = t[i] || ''));
      frag.appendChild(row);
    }
    box.replaceChildren(frag);
  },
};
