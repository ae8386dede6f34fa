/**
 * Names under which the app keeps its state between runs. The property is what
 * code uses; the value is the key actually stored. Three entries are stored
 * under keys that differ from their names (and two share "[]"): stored data on
 * devices in the field uses these keys, so they must not change.
 */
export const StorageKeys = {
  authorizationKey: 'authorizationKey',
  userId: 'userId',
  countryName: 'countryName',
  companyName: 'companyName',
  name: 'name',
  designation: 'designation',
  mobileNumber: 'mobileNumber',
  email: 'email',
  dbCreatedDate: 'dbCreatedDate',
  profileData: 'profileData',
  dbFile: 'dbFile',
  /** Not a key: the file name of the local market database. */
  dbName: 'TaldoDashboardDBNew.db3',
  storedNotificationTopics: 'storedNotificationTopics',
  traPreferences: 'TRAPreferences',
  DBVersionNumber: 'DBVersionNumber',
  newDBVersionNumber: 'newDBVersionNumber',
  dbPathURL: 'dbPathURL',
  isUserLoggedIn: 'isUserLoggedIn',
  isFirstRun: 'isFirstRun',
  isCountryUpdated: 'isCountryUpdated',
  preferences: 'preferences',
  triggerUpdatePreferences: 'triggerUpdatePreferences',
  previousCountryName: 'previousCountryName',
  storeUserInteraction: '[]',
  fbToken: 'fbToken',
  storedCompanies: '[]',
  locale: '{}',
} as const;

export type StorageKeyName = keyof typeof StorageKeys;
