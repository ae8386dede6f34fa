export const AppIdentity = {
  name: 'tarvelo',
  displayName: 'Tarvelo',
} as const;
