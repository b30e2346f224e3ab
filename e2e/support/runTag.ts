import { test } from '@playwright/test';

/**
 * A number of at most `digits` digits that tells a journey's records from those of every journey
 * running beside it: its last two digits are the worker's. The clock alone is not enough, since
 * journeys in parallel workers start within the same millisecond: two of them once seeded one bank
 * account number, and the stand-in refused the second.
 */
export function runTag(digits: number): number {
  const worker = test.info().workerIndex % 100;
  return (Date.now() % 10 ** (digits - 2)) * 100 + worker;
}
