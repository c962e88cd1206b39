/** How a distributor paid into the operator's account: `ModeOfTransfer` codes and their texts. */
export interface ModeOfTransferRow {
  readonly Id: number;
  readonly Title: string;
}

export const MODES_OF_TRANSFER: readonly ModeOfTransferRow[] = [
  { Id: 1, Title: 'NEFT' },
  { Id: 2, Title: 'Cheque' },
  { Id: 3, Title: 'Cash' },
];

/** The code of a choice given as a number or as text; undefined for anything that is no code. */
export function modeCode(choice: unknown): 1 | 2 | 3 | undefined {
  const n = typeof choice === 'number' ? choice : typeof choice === 'string' && /^\d+$/.test(choice) ? Number(choice) : NaN;
  return n === 1 || n === 2 || n === 3 ? n : undefined;
}

/** The text of a code; empty for any other value. */
export function modeOfTransferText(code: unknown): string {
  const n = modeCode(code);
  return n === undefined ? '' : MODES_OF_TRANSFER[n - 1].Title;
}
