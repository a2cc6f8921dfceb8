import { BaseBlocState } from './base_bloc_state';

/**
 * The server took a withdrawal or a transfer of balance into the deposit. It carries no values, so the operations
 * emit an `UninitializedState` first and every one is delivered.
 */
export class WithdrawSucc extends BaseBlocState {}
