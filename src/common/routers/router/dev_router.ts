import { routePath } from '../route_path';

/** Developer screens of the sandbox build, under paths starting with "/__"; production bundles drop their screens. */
export class DevRouter {
  static readonly componentGallery = routePath('/__gallery');
  static readonly photoLocationDemo = routePath('/__photos');
}
