import { UserActions } from '../../account/actions';

import { ActionTypes } from './ActionTypes';

/** Every action type together with the account action creators, from one place. */
export const ActionsIndex = { ...ActionTypes, ...UserActions };
