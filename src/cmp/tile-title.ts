// A plant's name under its tile, whole: on up to two lines at the tile's size, and a size smaller
// for a name too long for two lines of a narrow tile ("Groseillier à grappes", "Géranium de
// l’Himalaya"), rather than cut.

/** Past this many letters a name needs more than two lines of a three-column tile. */
export const LONG_TITLE_LETTERS = 24;

/** The style classes of a tile's name. */
export function tileTitleCls(title: string): string {
  return title.length > LONG_TITLE_LETTERS ? 'tile-title tile-title-long' : 'tile-title';
}
