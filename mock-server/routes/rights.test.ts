// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiCaller, seededToken, useMockServer } from '../testing';
import { db } from '../state';

/**
 * Walks through the partner-rights endpoints: the goods on sale, the detail page, an application
 * saved as an order, and the refusals on the way. Saving needs a code requested first for the
 * number being bound, which is why most cases call `askCode` before posting. The last case edits
 * the member in the mock's own `db` to switch the real-name check.
 */
const mock = useMockServer({ reset: true });
const call = apiCaller(mock, () => seededToken());

/**
 * A valid application that the refusal cases vary. It claims a price of 1, while the saved order
 * must carry 399 from the goods record.
 */
const application = {
  name: '芳芳工作室',
  contactName: '王芳',
  contactPhone: '13900000000',
  attachment: 'u1',
  bindMobile: '13800000000',
  smsCaptcha: '1234',
  idNo: '530102199001010011',
  partnerType: '个人',
  idType: '身份证',
  bindUserId: 10001,
  goodsId: 31,
  goodsTitle: '视频会员创客权益包',
  goodsCover: 'rights-1',
  goodsPrice: 1,
  shareAmount: 1,
};
const askCode = () => call('POST', '/auth/regCaptcha', { mobile: '13800000000', resend: false });

describe('partner rights', () => {
  it('lists the goods on sale and cleans no field the detail needs', async () => {
    const list = (await call('GET', '/system/sysRightGoods/listEnable')).body;
    expect(list.rows.map((r: { id: number }) => r.id)).toEqual([31, 32, 33]);
    expect(list.rows[0]).not.toHaveProperty('enable');
    const one = (await call('GET', '/system/sysRightGoods/get/31')).body;
    expect(one).toMatchObject({
      code: 200,
      carouselImage: 'rights-banner-1,rights-banner-2,rights-banner-3',
    });
    // The stored description holds a `{fileUrl}` placeholder, which the route replaces with the
    // server's own origin.
    expect(one.description).toContain(mock.url + '/file/thumbnail?id=');
  });

  it('saves an application as an unpaid order at the goods price, which the pay page then reads', async () => {
    await askCode();
    const saved = (await call('POST', '/system/sysPartner/save', application)).body;
    expect(saved.code).toBe(200);
    const order = (await call('GET', '/system/sysPartner/get/' + saved.orderId)).body;
    expect(order).toMatchObject({ shareAmount: 399, status: '待付款', rightsName: '视频会员创客权益包' });
    expect(order.application).not.toHaveProperty('smsCaptcha');
  });

  // Each row breaks one condition. The route checks goods, id type, bound phone and code in that
  // order, so the unbound phone is reported before its missing code could be.
  it.each([
    ['a code never sent', {}, false, '验证码错误或已失效'],
    ['a phone no member bound', { bindMobile: '13911112222' }, true, '此手机号还未绑定'],
    ['an id type of the other partner type', { idType: '营业执照' }, true, '证件类型与合伙人类型不符'],
    ['goods no longer on sale', { goodsId: 34 }, true, '权益商品不存在或已下架'],
  ])('refuses %s', async (_case, over, sendCode, msg) => {
    if (sendCode) await askCode();
    const reply = (await call('POST', '/system/sysPartner/save', { ...application, ...over })).body;
    expect(reply).toMatchObject({ code: 500, msg });
  });

  it('tells verified members from the rest and refuses their applications', async () => {
    expect((await call('GET', '/system/user/isRealNameAuth')).body.isRealName).toBe(true);
    // Verification needs both the real name and the id number, so clearing one is enough.
    db.members.find((m) => m.userId === 10001)!.idCardNo = '';
    expect((await call('GET', '/system/user/isRealNameAuth')).body.isRealName).toBe(false);
    // With a code sent, the refusal below can only come from the real-name check.
    await askCode();
    expect((await call('POST', '/system/sysPartner/save', application)).body.msg).toBe(
      '未实名认证，请完成实名认证',
    );
  });
});
