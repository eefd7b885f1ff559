import { INITIAL_ACTION, INITIAL_RIDDLE_NUM, type BetFilters } from './historyRules';

/** The three filters of the list, and whether the agent has picked a day or a draw yet. */
export interface HistoryFilters extends BetFilters {
  datePicked: boolean;
  drawPicked: boolean;
}

export type FilterChange =
  /** The server's current draw, from the draw list. */
  | { type: 'serverDraw'; riddleNum: unknown }
  | { type: 'date'; date: string }
  | { type: 'draw'; riddleNum: unknown }
  | { type: 'kind'; action: string };

/** The filters when the screen opens: today, draw 1, "valid". */
export function initialFilters(todayText: string): HistoryFilters {
  return {
    date: todayText,
    riddleNum: INITIAL_RIDDLE_NUM,
    action: INITIAL_ACTION,
    datePicked: false,
    drawPicked: false,
  };
}

export function changeFilters(filters: HistoryFilters, change: FilterChange): HistoryFilters {
  switch (change.type) {
    case 'serverDraw':
      // The server's draw stands in until the agent picks one: an answer that comes later does
      // not undo their pick.
      return filters.drawPicked ? filters : { ...filters, riddleNum: change.riddleNum };
    case 'draw':
      return { ...filters, riddleNum: change.riddleNum, drawPicked: true };
    case 'date':
      return { ...filters, date: change.date, datePicked: true };
    case 'kind':
      return { ...filters, action: change.action };
  }
}

/**
 * The filters as one store: the handlers read the filters they send at once after a change
 * (two answers may land before the screen redraws), and the screen draws from the same place.
 */
export interface FilterStore {
  get(): HistoryFilters;
  change(change: FilterChange): HistoryFilters;
  subscribe(listener: () => void): () => void;
}

export function createFilterStore(initial: HistoryFilters): FilterStore {
  let filters = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => filters,
    change(change) {
      filters = changeFilters(filters, change);
      listeners.forEach((listener) => listener());
      return filters;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
