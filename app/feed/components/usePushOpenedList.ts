import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import {
  type CountryPagedList,
  type CountryPagedListOptions,
  useCountryPagedList,
} from '../../shell/lists/useCountryPagedList';
import { logger } from '../../shell/logger';
import type { AppDispatch, StoreState } from '../../shell/store';
import { useAppDispatch } from '../../shell/store/hooks';
import { fromPush, itemToOpen, pushedContentId } from '../pushOpening';
import type { RecordId } from '../types';

const TAG = 'pushOpenedList';

export interface PushOpeningOptions<T extends object> {
  /** The route's parameters, as they are now. */
  params: unknown;
  /** Whether a message that started the app may hand its `contentID` outside `data`. */
  topLevelContentId: boolean;
  /** Whether parameters arriving at the open screen start the list over. */
  isNewOpening(params: unknown): boolean;
  /** Called with new parameters just before the list starts over for them. */
  beforeRestart?(params: unknown): void;
  /** Asks for the item a message names and puts it in front of the list; never rejects. */
  fetchItem(dispatch: AppDispatch, contentId: RecordId, countryId: number): Promise<unknown>;
  itemsOf(state: StoreState): readonly T[];
  /** The field compared with the message's `contentID`. */
  key: keyof T;
  openDetail(item: T): void;
  /** Told when the opening steps (page 0, then the pushed item) have finished. */
  onOpened?(): void;
  /** Told when a new opening (page 0 again, then its pushed item) has finished. */
  onReopened?(params: unknown): void;
}

/**
 * A country-filtered list that a push message can open: after page 0 the item the message
 * names is put in front and its detail opens when it is first (see `itemToOpen`). Parameters
 * that reach the open screen later are a new opening: the list starts over from page 0 with
 * its first countries and no search, then opens their item; parameters that arrive while an
 * opening runs are taken up when it has finished.
 */
export function usePushOpenedList<T extends object>(
  listOptions: Omit<CountryPagedListOptions, 'onOpened' | 'routeProfile'>,
  push: PushOpeningOptions<T>,
): CountryPagedList {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const pushRef = useRef(push);
  const countryIdRef = useRef<number | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const openPushed = useCallback(
    async (params: unknown) => {
      if (!fromPush(params)) return;
      const { topLevelContentId, fetchItem } = pushRef.current;
      const contentId = pushedContentId(params, topLevelContentId);
      const countryId = countryIdRef.current;
      if (contentId !== null && countryId !== null) await fetchItem(dispatch, contentId, countryId);
      if (!mounted.current) return;
      const { itemsOf, key, openDetail } = pushRef.current;
      const item = itemToOpen(itemsOf(store.getState()), key, contentId);
      if (item !== null) openDetail(item);
    },
    [dispatch, store],
  );

  // One opening at a time: parameters that arrive while one runs wait for it to finish, so an
  // opening never pairs one message's content type with another message's item.
  const busyRef = useRef(true);
  const seenParams = useRef(push.params);
  const openLatestRef = useRef<() => void>(() => undefined);

  const onOpened = useCallback(() => {
    void openPushed(seenParams.current)
      .catch((error: unknown) => logger.warn(TAG, 'the pushed item could not be opened', error))
      .finally(() => {
        busyRef.current = false;
        if (!mounted.current) return;
        pushRef.current.onOpened?.();
        openLatestRef.current();
      });
  }, [openPushed]);

  const list = useCountryPagedList({
    ...listOptions,
    routeProfile: (push.params as { userProfile?: unknown } | undefined)?.userProfile,
    onOpened,
  });

  const { restart } = list;
  useLayoutEffect(() => {
    pushRef.current = push;
    countryIdRef.current = list.countryId;
    openLatestRef.current = () => {
      const params = pushRef.current.params;
      if (busyRef.current || seenParams.current === params) return;
      seenParams.current = params;
      if (!pushRef.current.isNewOpening(params)) return;
      busyRef.current = true;
      pushRef.current.beforeRestart?.(params);
      void restart({ countryIds: 'default', clearSearch: true })
        .then(() => openPushed(params))
        .then(() => {
          if (mounted.current) pushRef.current.onReopened?.(params);
        })
        .catch((error: unknown) => logger.warn(TAG, 'the new opening failed', error))
        .finally(() => {
          busyRef.current = false;
          if (mounted.current) openLatestRef.current();
        });
    };
  });

  useEffect(() => {
    openLatestRef.current();
  }, [push.params]);

  return list;
}
