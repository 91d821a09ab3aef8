/**
 * Texts and colours of the live view's heads-up display, as plain functions of
 * the values they show. Fixed English (and the Korean hints) in every language.
 */
import type { GoldenEventType } from '../../../engine/golden/goldenTime';
import { clamp } from '../../../engine/math';

export const SUNRISE_COLOR = '#FFA500';
export const SUNSET_COLOR = '#FF4500';

export const eventColor = (type: GoldenEventType): string => (type === 'sunrise' ? SUNRISE_COLOR : SUNSET_COLOR);

/**
 * "Sunset 20m before": whole minutes to the event, rounded half up before the
 * sign is dropped (−2.5 gives 2, 2.5 gives 3); the sign alone picks the word.
 */
export function formatEventBadge(type: GoldenEventType, minutesToEvent: number): string {
  const label = type === 'sunrise' ? 'Sunrise' : 'Sunset';
  if (!Number.isFinite(minutesToEvent)) return `${label} --`;
  const minutes = Math.abs(Math.round(minutesToEvent));
  return `${label} ${minutes}m ${minutesToEvent < 0 ? 'before' : 'after'}`;
}

/** 1.0x to 5.0x over the camera's zoom of 0 to 1. */
export const formatZoom = (zoom: number): string => `${(1 + 4 * clamp(zoom, 0, 1)).toFixed(1)}x`;

const wholeDegrees = (value: number): string => `${Number.isFinite(value) ? Math.round(value) + 0 : '--'}`;

/** "292° | 3°↑": heading, then the elevation (minus the pitch, held to ±90). */
export const formatCompass = (headingDeg: number, pitchDeg: number): string =>
  `${wholeDegrees(headingDeg)}° | ${wholeDegrees(clamp(-pitchDeg, -90, 90))}°↑`;

/** Zoom after a pinch from `startDistance` to `distance`, from `startZoom`; unchanged without a start. */
export function zoomFromPinch(startZoom: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !Number.isFinite(distance)) return startZoom;
  return clamp(startZoom + (distance / startDistance - 1) * 0.3, 0, 1);
}

export interface GlowStop {
  color: string;
  opacity: number;
}

/** The warm glow over the live view, top to bottom; none without warmth. */
export function glowStops(warmth: number): GlowStop[] | null {
  if (!(warmth > 0)) return null;
  return [
    { color: '#FF8C00', opacity: Math.min(0.12, warmth * 0.2) },
    { color: '#FF4500', opacity: Math.min(0.18, warmth * 0.3) },
    { color: '#8A2BE2', opacity: Math.min(0.08, warmth * 0.15) },
  ];
}

const SCENE_COLORS: Readonly<Record<string, string>> = {
  clear_golden: '#FFD700',
  dramatic: '#FF6B3F',
  partial_sun: '#FFA64D',
  overcast: '#9AA1AA',
};

export function getSceneColor(sceneType: string): string | null {
  return Object.prototype.hasOwnProperty.call(SCENE_COLORS, sceneType) ? SCENE_COLORS[sceneType] : null;
}

/** An adjustment as the scene panel shows it: "+5%" gold, "-6%" blue, "0%" grey. */
export function formatEnhancement(value: number): { text: string; color: string } {
  const percent = Number.isFinite(value) ? Math.round(value * 100) + 0 : 0;
  return {
    text: `${percent > 0 ? '+' : ''}${percent}%`,
    color: percent > 0 ? '#FFD700' : percent < 0 ? '#6BA3FF' : '#888',
  };
}

/** Above a disabled shutter: why it is disabled. */
export const goldenWindowHint = (type: GoldenEventType): string =>
  type === 'sunrise' ? '일출 골든타임 밖 (±60–90min)' : '일몰 골든타임 밖 (±60–90min)';

export const INTERFERENCE_TEXT = '⚠️ Magnetic Interference! Move your phone in an "8" shape to calibrate.';
