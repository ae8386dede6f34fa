import { useEffect, useState } from 'react';

import type { ProfileRecord } from '../profile/types';

import { isRecord } from './guards';
import { logger } from './logger';
import { readJson } from './persist';
import { StorageKeys } from './StorageKeys';
import { useAppSelector } from './store/hooks';

const TAG = 'screenProfile';

export interface ScreenProfile {
  /** Null while no profile is known: the screen waits for one instead of guessing a country. */
  profile: ProfileRecord | null;
  /** The profile's `COUNTRY_ID` as a number; null without a profile or with an unusable id. */
  countryId: number | null;
  /** The user's name; "" without a profile. */
  name: string;
}

/** A country id as the back end keys countries: a number, or decimal text of one. */
export function countryIdOf(profile: unknown): number | null {
  if (!isRecord(profile)) return null;
  const id = profile.COUNTRY_ID;
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id.trim());
  return null;
}

function asProfile(value: unknown): ProfileRecord | null {
  return isRecord(value) ? (value as ProfileRecord) : null;
}

/** The screen's view of a profile: its country and name read defensively. */
export function screenProfileOf(profile: ProfileRecord | null): ScreenProfile {
  const name = profile && typeof profile.name === 'string' ? profile.name : '';
  return { profile, countryId: countryIdOf(profile), name };
}

/**
 * The user's profile for a screen: the route's `userProfile` (a push message brings the one
 * it was sent for), else the profile of the settings slice, else the stored `profileData`
 * (an offline start leaves the slice empty), else none until one of them arrives.
 */
export function useScreenProfile(routeProfile?: unknown): ScreenProfile {
  const fromRoute = asProfile(routeProfile);
  const fromSettings = useAppSelector((state) => state.settings.userProfile);
  const [stored, setStored] = useState<ProfileRecord | null>(null);
  const needsStored = fromRoute === null && fromSettings === null;

  useEffect(() => {
    if (!needsStored) return undefined;
    let live = true;
    readJson(StorageKeys.profileData)
      .then((value) => {
        if (live) setStored(asProfile(value));
      })
      .catch((error: unknown) => logger.warn(TAG, 'the stored profile could not be read', error));
    return () => {
      live = false;
    };
  }, [needsStored]);

  const profile = fromRoute ?? asProfile(fromSettings) ?? stored;
  const [view, setView] = useState(() => screenProfileOf(profile));
  // One object per profile, so screens can list it among their effects' inputs.
  if (view.profile !== profile) {
    const next = screenProfileOf(profile);
    setView(next);
    return next;
  }
  return view;
}
