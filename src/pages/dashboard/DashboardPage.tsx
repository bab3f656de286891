// The screen of a dashboard: its frame, around the dashboard's grid.
import type { DashboardConfig } from '../../core/config/types';
import { PageFrame } from '../frame/PageFrame';
import { DashboardBody } from './DashboardBody';

export function DashboardPage({ config }: { config: DashboardConfig }) {
  return (
    <PageFrame description={config}>
      <DashboardBody dashboard={config} />
    </PageFrame>
  );
}
