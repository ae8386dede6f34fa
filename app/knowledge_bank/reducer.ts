import type { AppAction } from '../shell/store/actions';

export interface KnowledgeBankState {
  loading: boolean;
  successStories: unknown[];
  polls: unknown[];
  activePoll: unknown[];
  surveys: unknown[];
  reportDownloadURL: string;
  salesTips: unknown[];
  summaryList: unknown[];
  mcqList: unknown[];
  salesTipDownloadURL: string;
  /** Not set until first fetched. */
  selectedQuestion?: unknown;
}

export const initialKnowledgeBankState: KnowledgeBankState = {
  loading: false,
  successStories: [],
  polls: [],
  activePoll: [],
  surveys: [],
  reportDownloadURL: '',
  salesTips: [],
  summaryList: [],
  mcqList: [],
  salesTipDownloadURL: '',
};

export function knowledgeBankReducer(
  state: KnowledgeBankState = initialKnowledgeBankState,
  action: AppAction,
): KnowledgeBankState {
  switch (action.type) {
    default:
      return { ...state };
  }
}
