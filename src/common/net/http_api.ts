import { Settings } from '../res/settings';

/** The API's roots on the configured host; feature units join their operation paths onto them. */
export class HttpApi {
  /** Orders, tasks, client tasks, wallet, certification and the shared services. */
  static get receiver(): string {
    return `${Settings.apiHost}/receiver`;
  }

  /** The wiring-harness market. */
  static get circuit(): string {
    return `${Settings.apiHost}/circuit`;
  }

  /** The store staff's app. */
  static get staff(): string {
    return `${Settings.apiHost}/staff`;
  }
}
