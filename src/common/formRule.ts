// `$mFormRule`: the rule sets of the login, registration, password and invoice
// forms, checked with `$mGraceChecker.check`.
import type { FieldRule, RuleSet } from './graceChecker';

/**
 * The empty check comes before the format check, so going through the rules in order meets the
 * more fitting message first.
 */
const mobile: FieldRule[] = [
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入手机号码' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号码' },
];

/**
 * Only asks for some text, so logging in still works with an old password shorter than six
 * characters.
 */
const password: FieldRule[] = [{ name: 'password', checkType: 'notnull', errorMsg: '请输入密码' }];

/** A new password: the old ones may be shorter, so only new ones are held to this. */
const newPassword: FieldRule[] = [
  ...password,
  { name: 'password', checkType: 'length', min: 6, max: 20, errorMsg: '密码长度为6-20位' },
];

/**
 * The pattern is anchored at both ends: "1234" and "123456" pass, "123" and "1234567" do not.
 */
const code: FieldRule[] = [
  { name: 'code', checkType: 'notnull', errorMsg: '请输入验证码' },
  { name: 'code', checkType: 'reg', pattern: /^\d{4,6}$/, errorMsg: '请输入正确的验证码' },
];

const title: FieldRule[] = [{ name: 'title', checkType: 'notnull', errorMsg: '请输入发票抬头' }];

/**
 * The freeze covers the outer object and each array, not the rule objects inside. Those are
 * shared: the two `mobile` rules are the same objects in every set, so changing one in place would
 * change all forms. `cInvoiceRule` adds a tax number of exactly 15, 18 or 20 letters or digits to
 * what `pInvoiceRule` asks.
 */
export const $mFormRule = Object.freeze({
  sendCodeRule: Object.freeze([...mobile]) as RuleSet,
  loginByPassRule: Object.freeze([...mobile, ...password]) as RuleSet,
  loginByCodeRule: Object.freeze([...mobile, ...code]) as RuleSet,
  registerRule: Object.freeze([
    ...mobile,
    ...newPassword,
    ...code,
    {
      name: 'nickname',
      checkType: 'length',
      min: 1,
      max: 20,
      optional: true,
      errorMsg: '昵称不能超过20个字',
    },
  ]) as RuleSet,
  resetPasswordRule: Object.freeze([...mobile, ...newPassword, ...code]) as RuleSet,
  cInvoiceRule: Object.freeze([
    ...title,
    ...mobile,
    { name: 'duty_paragraph', checkType: 'notnull', errorMsg: '请输入税号' },
    {
      name: 'duty_paragraph',
      checkType: 'reg',
      pattern: /^[A-Za-z0-9]{15}$|^[A-Za-z0-9]{18}$|^[A-Za-z0-9]{20}$/,
      errorMsg: '请输入正确的税号',
    },
  ]) as RuleSet,
  pInvoiceRule: Object.freeze([...title, ...mobile]) as RuleSet,
});

export type FormRules = typeof $mFormRule;
