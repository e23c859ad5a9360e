import type { DashboardData, Record } from '../records/recordTypes';
import type { CodeRendererHandle } from '../../platform/codeRendererTypes';

export type { CodeRendererHandle } from '../../platform/codeRendererTypes';

export interface DashboardState extends DashboardData {
  qrCodeBase64: CodeRendererHandle | string | null;
}

// Callbacks the Dashboard adds to the snapshot, by the screen that receives them.
export interface DashboardCallbacks {
  triggerChangeQR?: (text: string) => void;
  changeState?: () => void;
  triggerChangeHIS?: (open: boolean, record: Record) => void;
  triggerChangeFAV?: (open: boolean, record: Record) => void;
  triggerChangeCRE?: (open: boolean, codeText: string) => void;
  triggerChange?: (footerCode: string) => void;
}

// A shallow copy of every state field plus the callbacks; arrays and records are shared.
export type DashboardSnapshot = DashboardState & DashboardCallbacks;
