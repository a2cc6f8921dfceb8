// Distances between positions as the platform reports them to the app.
import type { SandboxRequest } from './sandbox.ts';
import { param } from './requests.ts';

export interface Position {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_KM = 6371;
const KM_PER_DEGREE = (EARTH_RADIUS_KM * Math.PI) / 180;

/** The position the app sent as "lat" and "lng"; null when either is missing or no number. */
export function sentPosition(request: SandboxRequest): Position | null {
  const lat = Number(param(request, 'lat'));
  const lng = Number(param(request, 'lng'));
  if (param(request, 'lat').trim() === '' || param(request, 'lng').trim() === '') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** Great-circle distance in kilometres. */
export function distanceKm(from: Position, to: Position): number {
  const rad = Math.PI / 180;
  const dLat = (to.lat - from.lat) * rad;
  const dLng = (to.lng - from.lng) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(from.lat * rad) * Math.cos(to.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The position `km` due north of another: its distance from there is exactly `km`. */
export function northOf(from: Position, km: number): Position {
  return { lat: from.lat + km / KM_PER_DEGREE, lng: from.lng };
}

/** "800m" below a kilometre, else kilometres with two decimals ("5.01km"); "" without a position. */
export function distanceText(from: Position | null, to: Position): string {
  if (!from) return '';
  const km = distanceKm(from, to);
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(2)}km`;
}
