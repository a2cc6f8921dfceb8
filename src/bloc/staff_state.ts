import { BaseBlocState } from './base_bloc_state';

/** The owner added a staff member; it carries no values, so the add emits an UninitializedState first. */
export class StaffAddSuccessState extends BaseBlocState {}
