/*
 * Serves the points route by rendering the shared points record page.
 */
import type { PageProps } from '@/navigation/routes';
import { PointRecordPage } from './RecordPages';

export default function VipPointPage(_: PageProps<'/VipPointView'>) {
  return <PointRecordPage />;
}
