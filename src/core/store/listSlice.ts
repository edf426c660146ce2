import type { DataStem, FailureOf, RequestOf, SuccessOf } from '../lists';

/** A list (or, for the two order slices, one order) fetched from the server. */
export interface ListSlice<T> {
  data: T;
  isLoading: boolean;
  /**
   * When the server's answer now held arrived (epoch ms); absent before the first answer and
   * after a list the app emptied itself. Saved with the list, so an offline start can say how
   * old what it shows is.
   */
  receivedAt?: number;
}

/**
 * What a slice does when its request is dispatched:
 * - "keepFilled": a list that already holds items stays as it is, with no loading shown;
 *   an empty one starts loading;
 * - "clear": the previous list is dropped at once (another course's videos must never show);
 * - "keep": the old items stay visible while the refresh runs;
 * - "reset": back to the initial value (an order is fetched afresh).
 */
export type RequestRule = 'keepFilled' | 'clear' | 'keep' | 'reset';

export interface ListSliceConfig<T> {
  /** Names the slice's three action types: `${stem}_REQUESTED`, `_SUCCESS` and `_FAILED`. */
  stem: DataStem;
  rule: RequestRule;
  initial: ListSlice<T>;
  /** The empty value `data` takes when a request clears it. */
  empty: () => T;
}

interface ListAction {
  type: string;
  payload?: unknown;
  receivedAt?: number;
}

/** The slice after an answer: its data, no loading, and the answer's time when it has one. */
function answered<T>(state: ListSlice<T>, action: ListAction): ListSlice<T> {
  const receivedAt = typeof action.receivedAt === 'number' ? action.receivedAt : undefined;
  if (state.data === action.payload && !state.isLoading && state.receivedAt === receivedAt)
    return state;
  const data = action.payload as T;
  return receivedAt === undefined
    ? { data, isLoading: false }
    : { data, isLoading: false, receivedAt };
}

function holdsItems(data: unknown): boolean {
  return Array.isArray(data) && data.length > 0;
}

/** An empty list or an empty record: what a cleared slice holds. */
function isEmptyData(data: unknown): boolean {
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && data !== null && Object.keys(data).length === 0;
}

export function createListReducer<T>(config: ListSliceConfig<T>) {
  const { stem, rule, initial, empty } = config;
  const request: RequestOf<DataStem> = `${stem}_REQUESTED`;
  const success: SuccessOf<DataStem> = `${stem}_SUCCESS`;
  const failure: FailureOf<DataStem> = `${stem}_FAILED`;

  function startLoadingEmpty(state: ListSlice<T>): ListSlice<T> {
    // An emptied list holds no answer, so it has no time either.
    return state.isLoading && isEmptyData(state.data) ? state : { data: empty(), isLoading: true };
  }

  function onRequest(state: ListSlice<T>): ListSlice<T> {
    switch (rule) {
      case 'keepFilled':
        return holdsItems(state.data) ? state : startLoadingEmpty(state);
      case 'clear':
      case 'reset':
        return startLoadingEmpty(state);
      case 'keep':
        return state.isLoading ? state : { ...state, isLoading: true };
    }
  }

  return function listReducer(state: ListSlice<T> = initial, action: ListAction): ListSlice<T> {
    switch (action.type) {
      case request:
        return onRequest(state);
      case success:
        return answered(state, action);
      case failure:
        return state.isLoading ? { ...state, isLoading: false } : state;
      default:
        return state;
    }
  };
}
