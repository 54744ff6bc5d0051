// Smart Capture credits per restaurant: a few to start with, one spent per analysis.

export const SEED_CREDITS = 5;

export type CreditLedger = {
  available(restaurantId: string): number;
  used(restaurantId: string): number;
  /** Takes one credit; false when none is left. */
  spend(restaurantId: string): boolean;
  set(restaurantId: string, credits: number): void;
  setAll(credits: number): void;
};

export function createCreditLedger(): CreditLedger {
  const balances = new Map<string, number>();
  const spent = new Map<string, number>();
  let startBalance = SEED_CREDITS;
  const available = (restaurantId: string) => balances.get(restaurantId) ?? startBalance;
  return {
    available,
    used: (restaurantId) => spent.get(restaurantId) ?? 0,
    spend(restaurantId) {
      const left = available(restaurantId);
      if (left <= 0) return false;
      balances.set(restaurantId, left - 1);
      spent.set(restaurantId, (spent.get(restaurantId) ?? 0) + 1);
      return true;
    },
    set: (restaurantId, credits) => void balances.set(restaurantId, credits),
    setAll(credits) {
      balances.clear();
      startBalance = credits;
    },
  };
}
