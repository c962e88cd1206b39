import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seedState } from './state/index';

describe('seeded limits', () => {
  const state = seedState();

  it('pass limit only to a business under the sender, with no more pending than was sent', () => {
    assert.ok(state.limits.transfers.length > 0);
    for (const t of state.limits.transfers) {
      const from = state.network.byId(t.fromId);
      assert.ok(from, `${t.FundTransferID}: a known sender`);
      assert.ok(state.network.ownedBy(from, { id: t.toId }), `${t.FundTransferID}: to a business under the sender`);
      assert.ok(t.PendingAmount >= 0 && t.PendingAmount <= t.Amount, `${t.FundTransferID}: pending within the amount`);
    }
  });

  it('keep requests, balances and virtual accounts for known businesses only', () => {
    const ids = [
      ...state.limits.balances.keys(),
      ...state.limits.requests.map((r) => r.businessId),
      ...state.limits.virtualAccounts.map((v) => v.businessId),
      ...state.limits.taken.map((t) => t.businessId),
    ];
    for (const id of ids) assert.ok(state.network.byId(id), String(id));
  });
});
