/**
 * The Google button: the customer chooses a Google account, Firebase signs in with it,
 * and its ID token goes to the back end. Cancelling ends silently; a failure of the
 * platform call shows its code; any other failure ends without a message.
 */
import { googleSignIn, PlatformCallError } from '@/platform/google';
import { showToast } from '@/ui/overlay';

export async function runGoogleSignIn(withToken: (token: string) => Promise<unknown>): Promise<void> {
  let token: string | undefined;
  try {
    token = await googleSignIn().fetchIdToken();
  } catch (error) {
    if (error instanceof PlatformCallError) showToast(error.code);
    return;
  }
  if (!token) return;
  await withToken(token);
}
