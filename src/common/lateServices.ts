// The global services the first screen never uses: the constant tables, the
// form rules and checker, the mall's date helpers, and `$t` with the message
// tables. A chunk of their own; start-up has every page after the entry page
// wait for it.
import { $mConstDataConfig } from '@/config/constData';
import { t } from '@/locale';
import { $mPayment } from '@/utils/payment';
import { $mFormRule } from './formRule';
import { $mGraceChecker } from './graceChecker';

export const lateServices = Object.freeze({ $mFormRule, $mConstDataConfig, $mGraceChecker, $mPayment });

export { t };
