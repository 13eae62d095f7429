/*
 * Each row runs one form body through a named rule set and checks both outcomes of the shared
 * checker: the returned boolean and the message left in `error`. An empty third column marks a
 * body that must pass.
 */
import { describe, it, expect } from 'vitest';
import { $mGraceChecker } from './graceChecker';
import { $mFormRule } from './formRule';

describe('$mGraceChecker.check', () => {
  it.each([
    ['sendCodeRule', { mobile: '13800000000' }, ''],
    ['sendCodeRule', { mobile: '' }, '请输入手机号码'],
    ['sendCodeRule', { mobile: '1380000000' }, '请输入正确的手机号码'],
    ['loginByPassRule', { mobile: '13800000000', password: '1' }, ''],
    ['loginByPassRule', { mobile: '13800000000' }, '请输入密码'],
    ['loginByCodeRule', { mobile: '13800000000', code: '123456' }, ''],
    ['loginByCodeRule', { mobile: '13800000000', code: '12a' }, '请输入正确的验证码'],
    ['registerRule', { mobile: '13800000000', password: 'abc123', code: '123456' }, ''],
    ['registerRule', { mobile: '13800000000', password: 'abc', code: '123456' }, '密码长度为6-20位'],
    [
      'registerRule',
      { mobile: '13800000000', password: 'abc123', code: '123456', nickname: 'x'.repeat(21) },
      '昵称不能超过20个字',
    ],
    ['resetPasswordRule', { mobile: '13800000000', password: 'abc123', code: '' }, '请输入验证码'],
    ['cInvoiceRule', { title: '某公司', mobile: '13800000000', duty_paragraph: '91530100MA6K123456' }, ''],
    ['cInvoiceRule', { title: '某公司', mobile: '13800000000', duty_paragraph: '123' }, '请输入正确的税号'],
    ['pInvoiceRule', { title: ' ', mobile: '13800000000' }, '请输入发票抬头'],
  ] as const)('%s with %j: error %j', (rule, body, error) => {
    // A title of one space fails here because `notnull` trims before it compares.
    expect($mGraceChecker.check(body, $mFormRule[rule])).toBe(error === '');
    // `error` belongs to the latest check, so it is read straight after it. A passing row also
    // proves that the previous row's message was cleared.
    expect($mGraceChecker.error).toBe(error);
  });
});
