import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seedState } from './state/index';

describe('seeded ledgers', () => {
  const state = seedState();
  const owners = [...new Set(state.ledger.entries.map((e) => e.businessId))];

  it('chain each entry from the one before, newest first, and end at the business\'s balance', () => {
    assert.ok(owners.length > 0);
    for (const id of owners) {
      const entries = state.ledger.of(id);
      for (let i = 1; i < entries.length; i++) {
        assert.ok(entries[i - 1]!.TxnDate >= entries[i]!.TxnDate, `${id}: newest first`);
        assert.equal(entries[i]!.ClosingBalance, entries[i - 1]!.OpeningBalance, `${id}: ${entries[i]!.TransactionId}`);
      }
      assert.equal(entries[0]!.ClosingBalance, state.limits.balanceOf(id), `${id}: the last closing balance`);
    }
  });
});
