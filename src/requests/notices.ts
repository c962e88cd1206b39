// What the request path tells the user: its toasts and alerts, and the console lines of its failures.
import { Dialogs } from '../platform/dialogs';

export const REQUEST_FAILED_TEXT = 'Unable to process your request please try again later';
export const NO_INTERNET_TEXT = 'Your internet connection is disconnected. Please connect to internet and try again';
/** A request that moves money or registers something has had no answer for as long as its overlay stays up. */
export const OUTCOME_UNKNOWN_TEXT = 'No answer yet: we do not know whether your request went through. Check your report or ledger before sending it again.';
/** A tap that would send such a request again while the earlier one is still unanswered. */
export const STILL_UNANSWERED_TEXT = 'Your earlier request has not been answered yet. Check your report or ledger before sending it again.';
/** The service refused the token and its renewal: the user must sign in again. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/** A toast for 5000 ms at the bottom; nothing waits for it, and one that cannot be shown is let go. */
export function showToast(dialogs: Dialogs, message: string): void {
  dialogs.toast(message, 5000, 'bottom').catch(() => undefined);
}

/** An alert with its one button "Ok"; nothing waits for it to be closed. */
export function showAlert(dialogs: Dialogs, title: string, body: string): void {
  dialogs.alert(title, body, 'Ok').catch((e: unknown) => console.error('Error displaying dialog', errorName(e)));
}

/** A question with "Ok" and "Cancel" whose answer nobody reads. */
export function showConfirm(dialogs: Dialogs, title: string, body: string): void {
  dialogs.confirm(title, body, ['Ok', 'Cancel']).catch((e: unknown) => console.error('Error displaying dialog', errorName(e)));
}

/** A failure's name and message only: never a value that could hold a token or a password. */
export function errorName(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  const status = (e as { status?: unknown })?.status;
  return typeof status === 'number' ? `HTTP ${status}` : 'unknown failure';
}
