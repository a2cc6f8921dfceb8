import type { BlocBaseMain } from '../../bloc/base_bloc';

/**
 * Another app-wide holder, reached from inside a feature unit when a reply arrives. The registry
 * imports every unit through its holder classes, so it is loaded here on use, not at start.
 */
export async function appHolder<T extends BlocBaseMain>(holderClass: new () => T): Promise<T> {
  const { BlocData } = await import('../../bloc/bloc_init');
  return BlocData.get(holderClass);
}
