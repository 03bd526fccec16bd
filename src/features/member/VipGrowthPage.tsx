/*
 * Shows the growth records as the page of the `/VipGrowthView` route.
 */
import type { PageProps } from '@/navigation/routes';
import { GrowthRecordPage } from './RecordPages';

export default function VipGrowthPage(_: PageProps<'/VipGrowthView'>) {
  return <GrowthRecordPage />;
}
