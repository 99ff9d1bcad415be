// The accounts that the own bank transfer is paid to. Names and branches are text keys, shown in
// the page's language; holders and account numbers are the same in every language.

export interface PayeeAccount {
  /** Text key of the bank's or the wallet's name. */
  nameKey: string;
  /** For a bank, the text key of its branch; an e-wallet has none and shows its name again. */
  branchKey?: string;
  holder: string;
  number: string;
}

export const PAYEE_ACCOUNTS: readonly PayeeAccount[] = [
  { nameKey: 'payment_gate.payee_bank_1', branchKey: 'payment_gate.payee_branch_1', holder: 'CONG TY CO PHAN ZAVILO', number: '0071001234567' },
  { nameKey: 'payment_gate.payee_bank_2', branchKey: 'payment_gate.payee_branch_2', holder: 'CONG TY CO PHAN ZAVILO', number: '19033456789012' },
  { nameKey: 'payment_gate.MOMO', holder: 'CONG TY CO PHAN ZAVILO', number: '0901234567' },
];
