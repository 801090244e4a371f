// Config: the app's title and the history of visited screens that the back buttons walk.

/** One visited screen: its component id (its item id when it has none) and its class name. */
export interface HistoryEntry {
  id: string;
  panel: string;
}

export class Config {
  readonly title = 'Ormelle';
  history: HistoryEntry[] = [];
  currentHistory: HistoryEntry | null = null;

  getTitle(): string {
    return this.title;
  }

  getHistory(): HistoryEntry[] {
    return this.history;
  }

  setHistory(history: HistoryEntry[]): void {
    this.history = history;
  }

  getCurrentHistory(): HistoryEntry | null {
    return this.currentHistory;
  }

  setCurrentHistory(entry: HistoryEntry | null): void {
    this.currentHistory = entry;
  }
}
