import { PackageFilterPanel } from './PackageFilterPanel';

/** The page of each of the fifteen "/other/..." routes: the filter panel alone. */
export default function PackageFilterPage() {
  return <PackageFilterPanel />;
}
