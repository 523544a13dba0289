/** One row of a payment receipt. A value may be absent (a transaction without that detail). */
export class RecieptItem {
  label: string;
  value: string | undefined;
  isAmount: boolean;
  isStatus: boolean;

  constructor(init: { label: string; value: string | undefined | null; isAmount?: boolean; isStatus?: boolean }) {
    this.label = init.label;
    this.value = init.value ?? undefined;
    this.isAmount = init.isAmount ?? false;
    this.isStatus = init.isStatus ?? false;
  }
}
