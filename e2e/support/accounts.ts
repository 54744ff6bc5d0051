// The sandbox's demo accounts as the browser tests sign in with them.
import { DEFAULT_DEMO_PASSWORD } from '../../sandbox/seed';

export type Account = { email: string; password: string; twoFactor: boolean };

function account(email: string, twoFactor = false): Account {
  return { email, password: DEFAULT_DEMO_PASSWORD, twoFactor };
}

export const OWNER = account('owner@demo.orvanta.ch', true);
export const STAFF = account('staff@demo.orvanta.ch');
export const CUSTOMER = account('guest@demo.orvanta.ch');
export const OWNER_WITHOUT_LOCATION = account('nolocation@demo.orvanta.ch');
export const OTHER_OWNER = account('owner@bahnhof.orvanta.ch');
