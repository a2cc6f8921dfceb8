import { BaseBlocState } from './base_bloc_state';

/**
 * An order changed on the server: the order tabs and the order detail fetch again. It carries no
 * values, so the order unit puts an UninitializedState before each one to have every refresh delivered.
 */
export class OrderRefreshState extends BaseBlocState {}
