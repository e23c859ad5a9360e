import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import type { Record } from '../../core/records/recordTypes';

export interface CreateFormProps {
  snapshot: DashboardSnapshot;
}

// What every create form keeps besides its fields. `itemRecords` is the Dashboard's
// Create History array itself, not a copy: the insert prepends into it in place.
export interface CreateFormBaseState {
  itemRecords: Record[];
}
