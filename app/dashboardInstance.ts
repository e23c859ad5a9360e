import type { CodeRendererHandle, DashboardState } from '../core/dashboard/dashboardTypes';

// What code outside a screen may reach of the one Dashboard.
export interface DashboardInstance {
  readonly state: DashboardState;
  receiveCodeRenderer(renderer: CodeRendererHandle): void;
  releaseCodeRenderer(renderer: CodeRendererHandle): void;
}

let instance: DashboardInstance | null = null;

// The Dashboard registers itself at the end of its construction.
export function setDashboardInstance(dashboard: DashboardInstance): void {
  instance = dashboard;
}

export function getDashboardInstance(): DashboardInstance | null {
  return instance;
}
