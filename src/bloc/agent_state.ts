import { BaseBlocState } from './base_bloc_state';

/** A taken application: its intention-fee order, the fee as the server wrote it, its number, the applicant and phone. */
export class AgentSubmitSuccState extends BaseBlocState {
  constructor(
    readonly oid: string,
    readonly price: string,
    readonly applyNo: string,
    readonly name: string,
    readonly phone: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.oid, this.price, this.applyNo, this.name, this.phone];
  }
}
