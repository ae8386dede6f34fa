import type { AppAction } from '../shell/store/actions';

export interface TrumvelState {
  loading: boolean;
  news: unknown[];
  trumvelListGeneric: unknown[];
}

export const initialTrumvelState: TrumvelState = {
  loading: false,
  news: [],
  trumvelListGeneric: [],
};

export function trumvelReducer(
  state: TrumvelState = initialTrumvelState,
  action: AppAction,
): TrumvelState {
  switch (action.type) {
    default:
      return { ...state };
  }
}
