/**
 * Failure messages of the account pages. A failure without a message shows nothing: it
 * failed in transport, and the request layer has already said so ("Network Error",
 * "Server Error") or is taking the customer to sign-in.
 */
import { showErrorToast, showToast } from '@/ui/overlay';

/** The short bottom toast. */
export function toastFailure(message: string): void {
  if (message !== '') showToast(message);
}

/** The overlay's error toast (cross icon, two seconds). */
export function errorToastFailure(message: string): void {
  if (message !== '') void showErrorToast(message);
}
