/** The logo's entrance: a light spring from 0.9 to full size, one overshoot before it settles. */
export const LOGO_SPRING = { from: 0.9, to: 1, stiffness: 121.6, damping: 7, mass: 1 } as const;

/** Displacement and speed below which the spring counts as settled, as the phone's driver has it. */
const REST = 0.001;
const STEP_MS = 1000 / 60;

export interface SpringCurve {
  durationMs: number;
  /** The scale at each 60 Hz frame, from the first to the settled one. */
  frames: number[];
}

/**
 * The spring's scale frame by frame, from the damped oscillator's closed form
 * (underdamped, as LOGO_SPRING is), until it rests.
 */
export function springCurve({ from, to, stiffness, damping, mass } = LOGO_SPRING): SpringCurve {
  const omega0 = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  const omegaD = omega0 * Math.sqrt(1 - zeta * zeta);
  const x0 = from - to;
  const at = (t: number) => {
    const envelope = Math.exp(-zeta * omega0 * t);
    const wave = Math.cos(omegaD * t) + ((zeta * omega0) / omegaD) * Math.sin(omegaD * t);
    return to + envelope * x0 * wave;
  };
  const speed = (t: number) =>
    Math.exp(-zeta * omega0 * t) * x0 * -((omega0 * omega0) / omegaD) * Math.sin(omegaD * t);
  const frames: number[] = [];
  for (let frame = 0; ; frame += 1) {
    const t = (frame * STEP_MS) / 1000;
    const settled = frame > 0 && Math.abs(at(t) - to) < REST && Math.abs(speed(t)) < REST;
    if (settled) {
      frames.push(to);
      return { durationMs: frame * STEP_MS, frames };
    }
    frames.push(at(t));
  }
}
