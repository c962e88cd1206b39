import { NetworkState } from '../platform/network';

const OFFLINE_TYPES = new Set(['unknown', 'none', 'undefined']);

/** Connected unless the connection type is one of the offline ones; no type at all counts as connected. */
export function connected(network: NetworkState): boolean {
  const type = network.type;
  return !(type !== undefined && OFFLINE_TYPES.has(String(type)));
}
