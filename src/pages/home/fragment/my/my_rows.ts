// The "my" tab's menu, top to bottom, and how its header writes the shop's score.

/** What a menu row does when tapped. */
export type MyRowAction =
  | { readonly kind: 'open'; readonly path: string }
  /** Opens the bank cards; their page closing in any way reloads the tab. */
  | { readonly kind: 'bankcard' }
  | { readonly kind: 'call' }
  | { readonly kind: 'privacy' };

/** What a row shows at its end, before the arrow. */
export type MyRowTrailing = 'none' | 'bankCount' | 'contactNumber' | 'riderHint';

export interface MyRow {
  readonly icon: string;
  readonly label: string;
  readonly trailing: MyRowTrailing;
  readonly action: MyRowAction;
}

export const MY_ROWS: readonly MyRow[] = [
  { icon: 'icon_wallet', label: '我的钱包', trailing: 'none', action: { kind: 'open', path: '/wallet' } },
  { icon: 'icon_bankcard', label: '我的银行卡', trailing: 'bankCount', action: { kind: 'bankcard' } },
  { icon: 'icon_turnover', label: '账单流水', trailing: 'none', action: { kind: 'open', path: '/billFlow' } },
  { icon: 'icon_phone', label: '客服电话', trailing: 'contactNumber', action: { kind: 'call' } },
  {
    icon: 'icon_wechatbind',
    label: '微信绑定通知',
    trailing: 'none',
    action: { kind: 'open', path: '/weChatBingDing' },
  },
  { icon: 'icon_aboutus', label: '关于我们', trailing: 'none', action: { kind: 'open', path: '/aboutus' } },
  { icon: 'icon_yszc', label: '隐私政策', trailing: 'none', action: { kind: 'privacy' } },
  {
    icon: 'icon_setting',
    label: '我的设置',
    trailing: 'riderHint',
    action: { kind: 'open', path: '/setting' },
  },
];

/** The privacy policy's address on the agreement host. */
export const PRIVACY_PATH = '/api/Agreement/privacy';

/**
 * The shop's score with at least one digit after the point: 5 is "5.0", 4.75 stays "4.75". No
 * score (the reply left it out) is "".
 */
export function scoreText(score: number | null | undefined): string {
  if (score === null || score === undefined || !Number.isFinite(score)) return '';
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}
