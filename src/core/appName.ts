export const appName = { name: 'MorvantaPartner', displayName: 'MorvantaPartner' } as const;
