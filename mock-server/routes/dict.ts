// The dictionary query: the rows of one dictionary type as a bare array.
import { fields } from '../http';
import { api } from '../router';
import { dictionaries } from '../fixtures/dict';

api.get('/system/dict/data/type', (req) => {
  const type = String(fields(req).dictType ?? '');
  return (dictionaries[type] ?? []).map((row) => ({ ...row, dictType: type }));
});
