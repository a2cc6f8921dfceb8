import { isSandbox } from '../common/res/settings';
import { SpUtil } from '../common/util/sp_util';
import { recordCall } from './call_log';
import { type PrefKey, PrefKeys } from '../common/res/pref_keys';

/**
 * One result of the location client, shaped like AMap's result map: "latitude", "longitude",
 * "address", "city", "cityCode" and the SDK's other keys. A key the source could not fill is absent;
 * a failed fix carries "errorCode" and "errorInfo".
 */
export type LocationResult = Readonly<Record<string, string | number>>;

export type LocationMode = 'Battery_Saving' | 'Device_Sensors' | 'Hight_Accuracy';
export type DesiredAccuracy = 'Best' | 'BestForNavigation' | 'NearestTenMeters' | 'HundredMeters' | 'Kilometer' | 'ThreeKilometers';
export type AccuracyAuthorizationMode = 'FullAccuracy' | 'ReduceAccuracy' | 'FullAndReduceAccuracy';

/** The AMap location options; absent ones keep the SDK's defaults. */
export interface AMapLocationOption {
  needAddress?: boolean;
  onceLocation?: boolean;
  locationMode?: LocationMode;
  locationInterval?: number;
  pausesLocationUpdatesAutomatically?: boolean;
  desiredAccuracy?: DesiredAccuracy;
  distanceFilter?: number;
  desiredLocationAccuracyAuthorizationMode?: AccuracyAuthorizationMode;
  fullAccuracyPurposeKey?: string;
}

export type AccuracyAuthorization = 'FullAccuracy' | 'ReducedAccuracy' | 'Invalid';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** The runtime location permission. */
export interface LocationPermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

export interface LocationClient {
  /** Results arrive here until the listener is removed or the client destroyed. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
  setLocationOption(option: AMapLocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  destroy(): void;
  getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization>;
}

/** One accurate fix with its address, as the screens that show the installer's position ask for it. */
export function startSingleFix(client: LocationClient): void {
  client.setLocationOption({
    onceLocation: true,
    locationMode: 'Hight_Accuracy',
    needAddress: true,
    locationInterval: 2000,
    pausesLocationUpdatesAutomatically: false,
    desiredAccuracy: 'Best',
    distanceFilter: -1,
    desiredLocationAccuracyAuthorizationMode: 'FullAccuracy',
    fullAccuracyPurposeKey: '',
  });
  client.startLocation();
}

/** Whether location may be used: granted already, or granted when asked once now. */
export async function requestLocationPermission(): Promise<boolean> {
  if ((await AMapFlutterLocation.permission.status()) === 'granted') return true;
  return (await AMapFlutterLocation.permission.request()) === 'granted';
}

/** The preferences a fix is stored under, in the order they are written. */
const storedKeys: ReadonlyArray<[preference: PrefKey<'text'>, entry: string]> = [
  [PrefKeys.address, 'address'],
  [PrefKeys.city, 'city'],
  [PrefKeys.lat, 'latitude'],
  [PrefKeys.lon, 'longitude'],
  [PrefKeys.cityCode, 'cityCode'],
];

/** Stores the fix's position for the other screens. An entry the fix lacks is left as it was, never stored as "null". */
export function storeFix(result: LocationResult): void {
  for (const [preference, entry] of storedKeys) {
    const value = fixText(result, entry);
    if (value !== undefined) SpUtil.putString(preference, value);
  }
}

/** Whether a fix has stored a position (both coordinates) for the screens that need one. */
export function hasStoredPosition(): boolean {
  return SpUtil.getString(PrefKeys.lat).length > 0 && SpUtil.getString(PrefKeys.lon).length > 0;
}

/** Where fixes come from: the browser, or the script of the sandbox build. */
interface FixSource {
  permission: LocationPermission;
  /** Starts locating for one client; the answer stops it. */
  start(option: AMapLocationOption, deliver: (result: LocationResult) => void): () => void;
}

/** The text form of an entry of a fix, or undefined when the fix lacks it (never the text "null"). */
export function fixText(result: LocationResult | undefined, key: string): string | undefined {
  const value = result?.[key];
  if (value === undefined || value === null) return undefined;
  return String(value);
}

// AMap's error codes for a missing permission and for a failed fix
const ERROR_NO_PERMISSION = 12;
const ERROR_FAILED = 4;

function positionResult(position: GeolocationPosition): LocationResult {
  const { coords } = position;
  const result: Record<string, string | number> = {
    callbackTime: new Date(position.timestamp).toISOString(),
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    locationType: 1,
  };
  if (coords.altitude !== null) result.altitude = coords.altitude;
  if (coords.speed !== null) result.speed = coords.speed;
  if (coords.heading !== null) result.bearing = coords.heading;
  return result;
}

function errorResult(error: GeolocationPositionError): LocationResult {
  return {
    callbackTime: new Date().toISOString(),
    errorCode: error.code === error.PERMISSION_DENIED ? ERROR_NO_PERMISSION : ERROR_FAILED,
    errorInfo: error.message,
  };
}

/** The browser: position from its geolocation; it has no reverse geocoding, so no address or city. */
class BrowserFixSource implements FixSource {
  permission: LocationPermission = {
    status: async () => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return 'permanentlyDenied';
      try {
        const answer = await navigator.permissions?.query({ name: 'geolocation' });
        if (answer?.state === 'granted') return 'granted';
        // a browser does not ask again once refused
        if (answer?.state === 'denied') return 'permanentlyDenied';
      } catch {
        // no permissions API: only asking tells
      }
      return 'undetermined';
    },
    request: async () => {
      const current = await this.permission.status();
      if (current === 'granted' || current === 'permanentlyDenied') return current;
      return new Promise<PermissionStatus>((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
          { maximumAge: Infinity, timeout: 30_000 },
        );
      });
    },
  };

  start(option: AMapLocationOption, deliver: (result: LocationResult) => void): () => void {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      setTimeout(() => deliver({ errorCode: ERROR_FAILED, errorInfo: 'geolocation unavailable' }), 0);
      return () => undefined;
    }
    const settings: PositionOptions = {
      enableHighAccuracy: option.locationMode !== 'Battery_Saving',
      timeout: 30_000,
      maximumAge: option.onceLocation ? 0 : (option.locationInterval ?? 2000),
    };
    if (option.onceLocation) {
      let live = true;
      navigator.geolocation.getCurrentPosition(
        (position) => live && deliver(positionResult(position)),
        (error) => live && deliver(errorResult(error)),
        settings,
      );
      return () => {
        live = false;
      };
    }
    const watch = navigator.geolocation.watchPosition(
      (position) => deliver(positionResult(position)),
      (error) => deliver(errorResult(error)),
      settings,
    );
    return () => navigator.geolocation.clearWatch(watch);
  }
}

interface Waiting {
  once: boolean;
  deliver: (result: LocationResult) => void;
}

/**
 * Where the sandbox build stands while no test scripts the fixes: a street in Hangzhou with its city and city code,
 * so that a newcomer's home has a city, its task count and the screens that need a position.
 */
export const SAMPLE_FIX: LocationResult = {
  latitude: 30.274085,
  longitude: 120.15507,
  accuracy: 30,
  locationType: 1,
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  streetNumber: '90号',
  cityCode: '0571',
  adCode: '330106',
  address: '浙江省杭州市西湖区文三路90号',
};

/** The sandbox build: tests and the developer panel decide the permission and hand out the fixes. */
class ScriptedFixSource implements FixSource {
  private granted: PermissionStatus = 'granted';
  private readonly waiting = new Set<Waiting>();
  private queued: LocationResult[] = [];
  private autoFix: LocationResult | null;

  /** `standing`: the fix every start gets unless the script says otherwise (none: starts wait for the script). */
  constructor(private readonly standing: LocationResult | null) {
    this.autoFix = standing;
  }

  permission: LocationPermission = {
    status: async () => this.granted,
    request: async () => {
      recordCall('location', 'requestPermission');
      return this.granted;
    },
  };

  start(option: AMapLocationOption, deliver: (result: LocationResult) => void): () => void {
    const entry: Waiting = { once: option.onceLocation === true, deliver };
    const ready = this.queued.shift() ?? this.autoFix;
    if (ready && entry.once) {
      let live = true;
      setTimeout(() => live && deliver(ready), 0);
      return () => {
        live = false;
      };
    }
    this.waiting.add(entry);
    if (ready) setTimeout(() => this.waiting.has(entry) && deliver(ready), 0);
    return () => {
      this.waiting.delete(entry);
    };
  }

  /** Hands the fix to every locating client; with none locating, the next start receives it. */
  deliver(result: LocationResult): number {
    const reached = [...this.waiting];
    if (reached.length === 0) {
      this.queued.push(result);
      return 0;
    }
    for (const entry of reached) {
      if (entry.once) this.waiting.delete(entry);
      entry.deliver(result);
    }
    return reached.length;
  }

  setPermission(answer: boolean | PermissionStatus): void {
    this.granted = answer === true ? 'granted' : answer === false ? 'denied' : answer;
  }

  setAutoFix(result: LocationResult | null): void {
    this.autoFix = result;
  }

  locatingClients(): number {
    return this.waiting.size;
  }

  reset(): void {
    this.granted = 'granted';
    this.waiting.clear();
    this.queued = [];
    this.autoFix = this.standing;
  }
}

/** Whether the fixes are a test's alone: its init script sets `window.__sandboxLocationScripted` before the app loads. */
function fixesScriptedByTest(): boolean {
  return typeof window !== 'undefined' && window.__sandboxLocationScripted === true;
}

// the script exists only in sandbox builds (and unit tests, which script every fix); production builds fold it away
const scripted: ScriptedFixSource | null =
  import.meta.env.MODE !== 'production' && isSandbox
    ? new ScriptedFixSource(import.meta.env.VITE_SANDBOX === '1' && !fixesScriptedByTest() ? SAMPLE_FIX : null)
    : null;
const source: FixSource = scripted ?? new BrowserFixSource();

class AMapLocationClient implements LocationClient {
  private option: AMapLocationOption = {};
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private stop: (() => void) | null = null;
  private destroyed = false;

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setLocationOption(option: AMapLocationOption): void {
    this.option = { ...option };
  }

  startLocation(): void {
    if (this.destroyed) return;
    recordCall('location', 'startLocation', this.option);
    this.stop?.();
    const once = this.option.onceLocation === true;
    let stop: () => void = () => undefined;
    const deliver = (result: LocationResult) => {
      if (this.destroyed) return;
      if (once && this.stop === stop) this.stop = null;
      for (const listener of [...this.listeners]) listener(result);
    };
    stop = source.start(this.option, deliver);
    this.stop = stop;
  }

  stopLocation(): void {
    recordCall('location', 'stopLocation');
    this.stop?.();
    this.stop = null;
  }

  destroy(): void {
    recordCall('location', 'destroy');
    this.stop?.();
    this.stop = null;
    this.listeners.clear();
    this.destroyed = true;
  }

  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    recordCall('location', 'getSystemAccuracyAuthorization');
    return 'FullAccuracy';
  }
}

export const AMapFlutterLocation = {
  /** A new client for one locating screen; the screen destroys it when it goes. */
  createClient(): LocationClient {
    return new AMapLocationClient();
  },
  permission: source.permission,
};

/** Sandbox builds and unit tests only: the script of permission answers and fixes. */
export const LocationSandbox = {
  deliver: (result: LocationResult): number => scripted?.deliver(result) ?? 0,
  setPermission: (answer: boolean | PermissionStatus): void => scripted?.setPermission(answer),
  setAutoFix: (result: LocationResult | null): void => scripted?.setAutoFix(result),
  locatingClients: (): number => scripted?.locatingClients() ?? 0,
  reset: (): void => scripted?.reset(),
};
