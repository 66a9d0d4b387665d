/*
 * Checks the frames from springCurve against two independent references: a step-by-step
 * integration of the same constants, and the textbook overshoot formula. The remaining checks pin
 * the first and last frames and the total length.
 */
import { LOGO_SPRING, springCurve } from './logoSpring';

/** The same spring stepped numerically (0.01 ms steps), apart from the closed form under test. */
function stepped(ms: number): number {
  const { from, to, stiffness, damping, mass } = LOGO_SPRING;
  // Works on the distance from the target, starting at 0.9 - 1 = -0.1; the target is added back on
  // return.
  let x = from - to;
  let v = 0;
  for (let t = 0; t < ms; t += 0.01) {
    // 1e-5 is the 0.01 ms step in seconds, the unit the spring constants use. Speed is updated
    // before position, which keeps the integration stable.
    v += ((-stiffness * x - damping * v) / mass) * 1e-5;
    x += v * 1e-5;
  }
  return to + x;
}

describe('springCurve', () => {
  const { frames, durationMs } = springCurve();

  it('starts at 0.9 and rests at full size', () => {
    expect(frames[0]).toBeCloseTo(0.9, 6);
    // Exact equality holds because springCurve pushes the target itself as its last frame, not the
    // nearly settled value.
    expect(frames.at(-1)).toBe(1);
    expect(durationMs).toBeGreaterThan(1000);
    expect(durationMs).toBeLessThan(3000);
  });

  it.each([100, 250, 400, 700, 1200])('follows the spring at %i ms', (ms) => {
    // These times fall on whole 60 Hz frames, 100 ms on frame 6 and 250 ms on frame 15, so
    // rounding only removes floating-point error.
    const frame = Math.round(ms / (1000 / 60));
    expect(frames[frame]).toBeCloseTo(stepped((frame * 1000) / 60), 3);
  });

  it('overshoots lightly once before it settles', () => {
    const peak = Math.max(...frames);
    // An underdamped spring's first overshoot: exp(-ζπ / √(1 - ζ²)) of the way.
    const zeta = LOGO_SPRING.damping / (2 * Math.sqrt(LOGO_SPRING.stiffness * LOGO_SPRING.mass));
    // With zeta near 0.317 this gives about 0.035, a peak near 1.035. The crest comes at about 300
    // ms, almost exactly on frame 18, so the highest sampled frame matches it to three digits.
    const overshoot = 0.1 * Math.exp((-zeta * Math.PI) / Math.sqrt(1 - zeta * zeta));
    expect(peak).toBeCloseTo(1 + overshoot, 3);
    expect(peak).toBeLessThan(1.05);
  });
});
