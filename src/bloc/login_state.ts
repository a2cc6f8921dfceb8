import { BaseBlocState } from './base_bloc_state';

/*
 * States of the login unit. None lists compared values, so any two instances of one class are equal:
 * the operations that must reach the screen on every call emit UninitializedState first.
 */

/** A password login succeeded; the session is stored. */
export class LoginSuccessState extends BaseBlocState {}

/** A login with an SMS code (any login way but "0") succeeded; the session is stored. */
export class LoginSMSSuccessState extends BaseBlocState {}

/** A login password was reset or changed; the user logs in again. */
export class PswResetSuccessState extends BaseBlocState {}
