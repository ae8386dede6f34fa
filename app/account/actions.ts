/** Account action creators; the sign-in and account features add theirs here. */
export const UserActions = {};
