// The sandbox's in-memory exchange state: one demo user and their balances. Reset restores it whole.
import { DEMO_COINS } from '../fixtures/coins';

export interface DemoUser {
  uid: string;
  nickname: string;
  /** Available balance per coin, decimal texts. */
  balances: Record<string, string>;
}

export interface SandboxState {
  user: DemoUser;
  /** Names of the switches that are on (see the control API); none after a reset. */
  switches: Set<string>;
}

const OPENING_BALANCES: Readonly<Record<string, string>> = {
  USDT: '12850.37',
  BTC: '0.53214876',
  ETH: '3.250000',
  USDC: '420.5',
  BNB: '1.2',
  SOL: '18.375',
  DOGE: '2500',
};

export function createState(): SandboxState {
  const balances: Record<string, string> = {};
  for (const coin of DEMO_COINS) balances[coin.name] = OPENING_BALANCES[coin.name] ?? '0';
  return { user: { uid: '80012345', nickname: 'demo_trader', balances }, switches: new Set() };
}
