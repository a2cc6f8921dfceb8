/*
 * The staff photo notifier answers with the installer notifier's own states: a screen hears them on the holder it
 * listens to (StaffUpdateBloc or UpdateBloc), so no installer screen takes a staff photo, nor the reverse.
 */
export { PicDeleteState, UpdateCarPic, UpdateCurrentLocation } from './update_state';
