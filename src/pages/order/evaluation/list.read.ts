// What the review list asks first, sent at the tap beside the page's code:
// page 1 of the reviews the route names.
import type { FirstRead } from '@/shell';
import { evaluationPageAhead } from '@/api/requests/evaluations';
import { listParams, readListQuery } from './listQuery';

export const firstRead: FirstRead = (query) => evaluationPageAhead(listParams(readListQuery(query), 1));
