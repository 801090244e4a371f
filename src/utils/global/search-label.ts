// The search screen's result label: how many plants match, in the server's words.
export interface SearchLabelTexts {
  noResult: string;
  single: string;
  plural: string;
  overSixty: string;
}

/** The label for a count: no number for none, the singular for one, the plural up to 60, a hint past it. */
export function searchLabelText(count: number, texts: SearchLabelTexts): string {
  if (count <= 0) return texts.noResult;
  if (count === 1) return `1 ${texts.single}`;
  return `${count} ${count > 60 ? texts.overSixty : texts.plural}`;
}

/** Where the search screen's result label is written from: the wheel and the list count the plants. */
export class SearchLabels {
  private readonly writers = new Set<(count: number) => void>();

  /** The search screen writes its result label here; returns the disposer. */
  register(write: (count: number) => void): () => void {
    this.writers.add(write);
    return () => this.writers.delete(write);
  }

  /** Writes the label for this many matching plants. */
  update(count: number): void {
    for (const write of this.writers) write(count);
  }
}
