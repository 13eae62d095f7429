// `$mGraceChecker`: checks a form body against a rule set. `check` stops at the
// first failing rule and leaves its message in `error` for the caller's toast.

export type FieldRule = {
  name: string;
  errorMsg: string;
  /** Skipped when the field is empty. */
  optional?: boolean;
} & (
  | { checkType: 'notnull' }
  | { checkType: 'phoneno' }
  /** Length of the text, both ends included. */
  | { checkType: 'length'; min: number; max: number }
  | { checkType: 'reg'; pattern: RegExp }
);

export type RuleSet = readonly FieldRule[];

const MOBILE = /^1[3-9]\d{9}$/;

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function passes(rule: FieldRule, value: string): boolean {
  switch (rule.checkType) {
    case 'notnull':
      return value.trim() !== '';
    case 'phoneno':
      return MOBILE.test(value.trim());
    case 'length':
      return value.length >= rule.min && value.length <= rule.max;
    case 'reg':
      return rule.pattern.test(value);
  }
}

export const $mGraceChecker = {
  /** Message of the rule that failed last time; empty after a passing check. */
  error: '',
  check(data: Readonly<Record<string, unknown>>, rules: RuleSet): boolean {
    this.error = '';
    for (const rule of rules) {
      const value = textOf(data?.[rule.name]);
      if (rule.optional && value.trim() === '') continue;
      if (!passes(rule, value)) {
        this.error = rule.errorMsg;
        return false;
      }
    }
    return true;
  },
};

export type GraceChecker = typeof $mGraceChecker;
