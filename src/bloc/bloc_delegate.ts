import type { BaseBlocState } from './base_bloc_state';

/** Observer of all holders; the app's observer takes no action on any event. */
export class InitBlocDelegate {
  onCreate(_holder: object): void {}
  onTransition(_holder: object, _current: BaseBlocState, _next: BaseBlocState): void {}
}

let delegate: InitBlocDelegate | null = null;

export const BlocSupervisor = {
  get delegate(): InitBlocDelegate | null {
    return delegate;
  },
  set delegate(value: InitBlocDelegate | null) {
    delegate = value;
  },
};
