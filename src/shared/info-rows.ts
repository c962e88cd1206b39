import { EXACT_SUCCESS } from '../providers/reply-envelope';
import { ApiRequest } from './api-request';

export const INFO_OVERLAY_TEXT = 'Please wait....';

/**
 * Loads the first result set of an information endpoint on the pinned road. Keeps it only when
 * the reply is an exact "success" with at least one row; failures are reported to nobody.
 */
export async function loadInfoRows<T>(api: ApiRequest, endpoint: string, keep: (rows: T[]) => void): Promise<void> {
  await api.run({
    endpoint,
    road: 'pinned',
    overlay: INFO_OVERLAY_TEXT,
    silentFailure: true,
    test: EXACT_SUCCESS,
    body: (record) => ({ BusinessID: record.BusinessId }),
    onSuccess: (reply) => {
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (Array.isArray(first) && first.length > 0) keep(first as T[]);
    },
  });
}
