import { Endpoint, Envelope, relayed } from '../api/endpoint';
import { ApiRequest } from '../requests/api-request';

export const INFO_OVERLAY_TEXT = 'Please wait....';

/**
 * Loads the first result set of an information endpoint. Keeps it only when the reply passes
 * with at least one row; failures are reported to nobody.
 */
export async function loadInfoRows<Row>(
  api: ApiRequest,
  endpoint: Endpoint<{ readonly BusinessID: 'string' }, Envelope<Row[][]>>,
  keep: (rows: Row[]) => void,
): Promise<void> {
  await api.run({
    endpoint,
    overlay: INFO_OVERLAY_TEXT,
    silentFailure: true,
    body: (record) => ({ BusinessID: relayed(record.BusinessId) }),
    onSuccess: (reply) => {
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (Array.isArray(first) && first.length > 0) keep(first);
    },
  });
}
