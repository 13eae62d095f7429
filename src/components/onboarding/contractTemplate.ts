// The contract template step of the onboarding forms: the template's
// parameters, prefilled from the application, edited as rows and stored as
// JSON text. Rows that exist (restored or filled earlier) survive later fetches.
import { ref } from 'vue';
import { contractTemplate } from '@/api/requests/onboarding';
import type { ContractTemplate, TemplateRow } from '@/types/onboarding';

export type ContractType = '酒店' | '商户';

/** Template parameter name → the application's value at the time of the fetch. */
export type PrefillMap = Readonly<Record<string, () => unknown>>;

/** The rows as stored: name → value in row order; unset values left out, empty texts kept, the later of two names wins. */
export function contractContentText(rows: readonly TemplateRow[]): string {
  const out: Record<string, string> = {};
  for (const row of rows) {
    if (row.value === undefined || row.value === null) continue;
    // Deleting first puts a repeated name where its later row stands.
    delete out[row.name];
    out[row.name] = row.value;
  }
  return JSON.stringify(out);
}

/** Rows of a stored `contractContent`; none when it is absent or no JSON object. */
export function rowsFromContent(text: unknown): TemplateRow[] {
  if (typeof text !== 'string' || !text.trim()) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return [];
  return Object.entries(parsed as Record<string, unknown>).map(([name, value]) => ({
    name,
    value: value === null || value === undefined ? undefined : String(value),
  }));
}

const asText = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : typeof v === 'string' ? v : String(v);

/** The fetched parameters with the mapped ones taken from the application. */
export function prefilledRows(params: readonly TemplateRow[], prefill: PrefillMap): TemplateRow[] {
  return params.map((p) => {
    const map = Object.hasOwn(prefill, p.name) ? prefill[p.name] : undefined;
    return { name: String(p.name ?? ''), value: map ? asText(map()) : asText(p.value) };
  });
}

export interface TemplateStepOptions {
  contractType: ContractType;
  prefill: PrefillMap;
}

export function useContractTemplate(opts: TemplateStepOptions) {
  const templateList = ref<TemplateRow[]>([]);
  const loading = ref(false);

  function restore(contractContent: unknown): void {
    templateList.value = rowsFromContent(contractContent);
  }

  /**
   * Fetches the template. The rows are set from it only when there are none yet
   * and the form has a mode; resolves the template's id, or null when the fetch failed.
   */
  async function fetch(hasType: boolean): Promise<{ id: ContractTemplate['id'] } | null> {
    loading.value = true;
    let data: ContractTemplate | undefined;
    try {
      data = (await contractTemplate(opts.contractType)) ?? undefined;
    } catch {
      loading.value = false;
      // Told by the request; the rows stay as they were.
      return null;
    }
    loading.value = false;
    const rows = prefilledRows(Array.isArray(data?.parameters) ? data.parameters : [], opts.prefill);
    if (!templateList.value.length && hasType) templateList.value = rows;
    return { id: data?.id };
  }

  const contentText = (): string => contractContentText(templateList.value);

  return { templateList, loading, restore, fetch, contentText };
}
