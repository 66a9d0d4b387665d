/** The subscribers the service knows after a start or a reset. */
export interface SeedAccount {
  id: number;
  email: string;
  password: string;
  name: string;
}

export const DEMO_ACCOUNT: SeedAccount = {
  id: 1001,
  email: 'demo@zelto.tv',
  password: 'demo1234',
  name: 'Демо Потребител',
};

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  DEMO_ACCOUNT,
  { id: 1002, email: 'maria.ivanova@zelto.tv', password: 'maria2024', name: 'Мария Иванова' },
  // A profile without a display name, as old accounts have.
  { id: 1003, email: 'bez.ime@zelto.tv', password: 'bezime123', name: '' },
];
