// The tracking state codes the server sends, in words.

const STATUS_LABELS: Readonly<Record<string, string>> = {
  PENDING: '待查询',
  NO_RECORD: '无记录',
  ERROR: '查询异常',
  IN_TRANSIT: '运输中',
  DELIVERING: '派送中',
  SIGNED: '已签收',
  REJECTED: '拒签',
  PROBLEM: '疑难件',
  INVALID: '无效件',
  TIMEOUT: '超时件',
  FAILED: '派送失败',
  SEND_BACK: '退回',
  TAKING: '揽件',
};

/**
 * The status line of a tracking state code (compared exactly, case and all): "物流状态", three
 * blanks and the state in words; a code that is absent or unknown leaves "物流状态" alone.
 */
export function statusTextOf(code: string | null): string {
  const label = code !== null && Object.hasOwn(STATUS_LABELS, code) ? STATUS_LABELS[code] : undefined;
  return label === undefined ? '物流状态' : `物流状态   ${label}`;
}
