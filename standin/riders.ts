// Riders of the rider app, as the stand-in knows them: a shop binds one by the name and mobile
// number the rider registered with. Only the bindings are a shop's own demo data.
import { DEMO_SHOP_ID } from '../fixtures/goods';
import { bindriderReply } from '../fixtures/shop';
import type { Row } from './demo_rows';

/** Riders registered in the rider app, the demo shop's two bound ones first. */
export const RIDER_ACCOUNTS: readonly { user_id: number; mobile: string; real_name: string }[] = [
  ...bindriderReply.map((r) => ({ user_id: r.user_id, mobile: r.mobile, real_name: r.real_name })),
  { user_id: 3103, mobile: '13800004567', real_name: '陈小刚' },
  { user_id: 3104, mobile: '13800005678', real_name: '李明' },
];

/** Binds a registered rider to the shop; the refusal's text when that cannot be. */
export function bindRider(riders: Row[], mobile: string, realName: string): Row | string {
  const account = RIDER_ACCOUNTS.find((a) => a.mobile === mobile);
  if (!account) return '该手机号未注册骑手端';
  if (account.real_name !== realName) return '骑手姓名与手机号不符';
  if (riders.some((r) => r['mobile'] === mobile)) return '该骑手已绑定';
  const binding: Row = {
    user_id: account.user_id,
    id: Math.max(70, ...riders.map((r) => Number(r['id']))) + 1,
    seller_id: DEMO_SHOP_ID,
    mobile,
    real_name: realName,
    avatar: '',
  };
  riders.push(binding);
  return binding;
}
