import { BlocBaseMain } from '../../bloc/base_bloc';

/** Feature unit; its operations come with the screens that use them. */
export class UpdateDao extends BlocBaseMain {}
