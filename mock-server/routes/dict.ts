// Dictionaries: a bare array of rows per `dictType`, in the server's order.
import { fields } from '../http';
import { api } from '../router';
import { merchantCategories } from '../fixtures/onboarding';
import { labelledDictionaries } from '../fixtures/dict';

const dictionaries: Record<string, readonly string[]> = {
  merchant_classify: merchantCategories,
  refund_reason: ['行程有变', '预订信息有误', '酒店无法安排入住', '找到更合适的酒店', '其他原因'],
};

api.get('/system/dict/data/type', (req) => {
  const type = String(fields(req).dictType ?? '');
  // A labelled dictionary wins over a plain list of the same type. A type in neither table ends in
  // `[]`, so the caller gets an empty array and no error.
  const rows =
    labelledDictionaries[type] ??
    (dictionaries[type] ?? []).map((dictValue) => ({ dictLabel: dictValue, dictValue }));
  // `dictType` is spread last, so it overrides a row's own value, while a row's own `dictCode` or
  // `dictSort` would replace the number counted from 1.
  return rows.map((row, i) => ({ dictCode: i + 1, dictSort: i + 1, ...row, dictType: type }));
});
