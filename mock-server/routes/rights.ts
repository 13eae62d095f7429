// Partner rights: the goods on sale, one by id, the real-name check and the
// application that becomes a partner order (paid through routes/pay.ts).
import { fail, isRecord, page, record } from '../http';
import { findMemberByMobile, type MemberRecord } from '../members';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db, nextId } from '../state';
import type { RightsGoodsRecord } from '../fixtures/rights';
import type { PartnerOrderRequest } from '../../src/types/goods';
import { bareMobile, takeCode } from './account';
import { BIND_USAGE } from './onboarding';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

const shown = ({ onSale: _onSale, ...goods }: RightsGoodsRecord) => goods;

/** Real-name verified: the profile holds both the real name and the id number. */
export const isRealName = (m: MemberRecord): boolean => !!m.userName.trim() && !!m.idCardNo.trim();

api.get('/system/sysRightGoods/listEnable', (req) =>
  page(db.rightsGoods.filter((r) => r.onSale).map(shown), req),
);

api.get('/system/sysRightGoods/get/:id', (req) => {
  // Readable signed out, like the grid that links to it.
  const goods = db.rightsGoods.find((r) => String(r.id) === req.params.id);
  if (!goods) return fail('权益商品不存在');
  return record({ ...shown(goods), description: goods.description.replaceAll('{fileUrl}', req.origin) });
});

api.get('/system/user/isRealNameAuth', (req) => record({ isRealName: isRealName(requireMember(req)) }));

const ID_TYPES = { 个人: '身份证', 企业: '营业执照' } as const;

api.post('/system/sysPartner/save', (req) => {
  const member = requireMember(req);
  const f = isRecord(req.body) ? req.body : {};
  const goods = db.rightsGoods.find((r) => r.onSale && String(r.id) === text(f.goodsId));
  if (!goods) return fail('权益商品不存在或已下架');
  if (!text(f.contactName) || !text(f.contactPhone) || !text(f.idNo)) return fail('请填写完整的申请信息');
  const partnerType = text(f.partnerType);
  if (partnerType !== '个人' && partnerType !== '企业') return fail('合伙人类型有误');
  if (text(f.idType) !== ID_TYPES[partnerType]) return fail('证件类型与合伙人类型不符');
  if (!isRealName(member)) return fail('未实名认证，请完成实名认证');
  const mobile = text(f.bindMobile);
  if (!findMemberByMobile(bareMobile(mobile))) return fail('此手机号还未绑定');
  if (!takeCode(BIND_USAGE, mobile, text(f.smsCaptcha))) return fail('验证码错误或已失效');

  const { smsCaptcha: _code, ...application } = f as unknown as PartnerOrderRequest;
  const id = Math.max(nextId(db.partnerOrders, 'id'), 7101);
  // The price is the goods' own, whatever the application says.
  db.partnerOrders.push({
    id,
    userId: member.userId,
    rightsName: goods.title,
    actualPayment: null,
    shareAmount: goods.sellingPrice as number,
    usePoint: 0,
    status: '待付款',
    application: { ...application, bindUserId: member.userId },
  });
  return record({ orderId: id }, '下单成功');
});
