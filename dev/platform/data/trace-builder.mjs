/**
 * Turns a few anchor points into a winding line of points about every
 * hundred metres, kept out of the lake, with its elevation profile.
 */
import { distanceM } from '../geo.mjs';
import { elevationAt, isInLake, lakeRadius, LAKE } from './region.mjs';

const round6 = (x) => Math.round(x * 1e6) / 1e6;

/** Pushes a point that fell into the lake back onto the shore. */
function keepOnShore(point) {
  if (!isInLake(point)) return point;
  const r = lakeRadius(point) || 1e-6;
  const k = 1.03 / r;
  return {
    lat: LAKE.center.lat + (point.lat - LAKE.center.lat) * k,
    lng: LAKE.center.lng + (point.lng - LAKE.center.lng) * k,
  };
}

/**
 * One line through the anchors. `wiggle` is the sideways swing of the road
 * relative to each leg's length; the swing is zero at the anchors so the
 * line really passes through them.
 */
export function buildLine(anchors, random, { stepM = 110, wiggle = 0.08 } = {}) {
  const points = [];
  for (let i = 0; i + 1 < anchors.length; i++) {
    const a = anchors[i];
    const b = anchors[i + 1];
    const legM = distanceM(a, b);
    const steps = Math.max(2, Math.ceil(legM / stepM));
    const cosLat = Math.cos((a.lat * Math.PI) / 180);
    // Unit normal of the leg in degrees, corrected for the shrinking of longitude.
    const dx = (b.lng - a.lng) * cosLat;
    const dy = b.lat - a.lat;
    const len = Math.hypot(dx, dy) || 1;
    const normal = { lat: dx / len, lng: -dy / len / cosLat };
    const swing = len * wiggle;
    const waves = [
      [random.between(-1, 1), random.int(1, 3), random.between(0, Math.PI)],
      [random.between(-0.5, 0.5), random.int(4, 9), random.between(0, Math.PI)],
    ];
    for (let s = i === 0 ? 0 : 1; s <= steps; s++) {
      const t = s / steps;
      let offset = 0;
      for (const [amp, freq, phase] of waves) offset += amp * Math.sin(freq * Math.PI * t + phase);
      offset *= swing * Math.sin(Math.PI * t);
      const p = keepOnShore({
        lat: a.lat + (b.lat - a.lat) * t + normal.lat * offset,
        lng: a.lng + (b.lng - a.lng) * t + normal.lng * offset,
      });
      points.push({ lat: round6(p.lat), lng: round6(p.lng) });
    }
  }
  return points;
}

/** The trace document: `lignes` holding `nbr_lignes` and the lines. */
export function traceDocument(lines) {
  return { lignes: { nbr_lignes: lines.length, lignes: lines.map((ligne) => ({ ligne })) } };
}

/** Elevation profile along the lines, at most about `maxPoints` points. */
export function elevationProfile(lines, maxPoints = 400) {
  const all = lines.flat();
  const every = Math.max(1, Math.ceil(all.length / maxPoints));
  const picked = all.filter((_, i) => i % every === 0 || i === all.length - 1);
  return picked.map((position) => ({
    position: { lat: position.lat, lng: position.lng },
    altitude: Math.round(elevationAt(position) * 10) / 10,
  }));
}

/** Height gain, height loss and extremes of a profile, in whole metres. */
export function elevationSummary(profile) {
  let gain = 0;
  let loss = 0;
  for (let i = 1; i < profile.length; i++) {
    const d = profile[i].altitude - profile[i - 1].altitude;
    if (d > 0) gain += d;
    else loss -= d;
  }
  const altitudes = profile.map((p) => p.altitude);
  return {
    cumulativeElevationGain: Math.round(gain),
    cumulativeElevationLoss: Math.round(loss),
    maxElevation: altitudes.length ? Math.round(Math.max(...altitudes)) : -99999,
    minElevation: altitudes.length ? Math.round(Math.min(...altitudes)) : 99999,
  };
}
