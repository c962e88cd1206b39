import { ReplyEnvelope } from '../requests/reply-envelope';

/** Replies that carry the user's text in `data`, on success and refusal alike. */
export function replyText(reply: ReplyEnvelope): string {
  const data = reply.data;
  return data === null || data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);
}
