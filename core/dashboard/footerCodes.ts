import type { DashboardState } from './dashboardTypes';

// The codes the footer sends, one per content area.
export const FOOTER_CODES = { scan: '0001', create: '0001A', favorites: '0002', history: '0003' } as const;

export type FooterCode = (typeof FOOTER_CODES)[keyof typeof FOOTER_CODES];

export type TabFlag = keyof Pick<
  DashboardState,
  'iconActiveScan' | 'iconActiveHis' | 'iconActiveFav' | 'iconActiveCreate'
>;

// The flag that each code lights; exactly one flag is true after a switch.
export const FOOTER_CODE_FLAGS: { readonly [code in FooterCode]: TabFlag } = {
  [FOOTER_CODES.scan]: 'iconActiveScan',
  [FOOTER_CODES.create]: 'iconActiveCreate',
  [FOOTER_CODES.favorites]: 'iconActiveFav',
  [FOOTER_CODES.history]: 'iconActiveHis',
};

export const TAB_FLAGS_OFF: { readonly [flag in TabFlag]: false } = {
  iconActiveScan: false,
  iconActiveHis: false,
  iconActiveFav: false,
  iconActiveCreate: false,
};

// The flag of a footer code, or null for a code the footer never sends.
export function flagOfFooterCode(code: string): TabFlag | null {
  return Object.prototype.hasOwnProperty.call(FOOTER_CODE_FLAGS, code)
    ? FOOTER_CODE_FLAGS[code as FooterCode]
    : null;
}
