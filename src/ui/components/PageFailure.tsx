import { LoadFailureView } from './LoadFailureView';
import { PageScaffold } from './PageScaffold';

/** A page whose code failed to load: the app bar with its back button, and the retry. */
export function PageFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <PageScaffold>
      <LoadFailureView onRetry={onRetry} />
    </PageScaffold>
  );
}
