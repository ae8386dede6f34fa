import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../shell/store/hooks';

import { KnowledgeBankActions } from './actions';
import { nextQuizPage } from './quiz';
import type { McqWeekRecord } from './types';

export interface QuizWeeks {
  weeks: McqWeekRecord[];
  /** True once the reload of page 0 has answered. */
  settled: boolean;
  /** Asks for the page after the weeks held. */
  loadMore: () => void;
}

/**
 * The quiz weeks for a list screen: reloaded from page 0 when the screen opens, then paged on.
 * The next page comes from what the list holds, not from a counter of the screen's own, so a
 * reload by another screen or a page that brought nothing never makes it skip a page.
 */
export function useQuizWeeks(): QuizWeeks {
  const dispatch = useAppDispatch();
  const weeks = useAppSelector((state) => state.knowledgeBank.mcqList);
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    let mounted = true;
    void dispatch(KnowledgeBankActions.fetchMcqList(0, true)).then(() => {
      if (mounted) setSettled(true);
    });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  const count = weeks.length;
  const loadMore = useCallback(() => {
    // The reload brings page 0; until it has, there is nothing to continue from.
    if (count === 0) return;
    void dispatch(KnowledgeBankActions.fetchMcqList(nextQuizPage(count)));
  }, [dispatch, count]);

  return { weeks, settled, loadMore };
}
