// The order dialog's confetti: star-shaped particles blasting out of the top centre, drawn on
// a canvas of our own with requestAnimationFrame.

export const BLAST_COLOURS = ['#4CAF50', '#2196F3', '#E91E63', '#A77A2F', '#9C27B0'];
const CYCLE_MS = 2000;
const PER_EMISSION = 70;
const EMISSION_FREQUENCY = 0.05;
const GRAVITY = 0.05;
const DRAG = 0.05;
const MIN_FORCE = 5;
const MAX_FORCE = 20;

/** The outline of one five-pointed star in a box of `width` x `height`. */
export function drawStar(width: number, _height: number): Array<[number, number]> {
  const half = width / 2;
  const outer = half;
  const inner = half / 2.5;
  const step = (2 * Math.PI) / 5;
  const points: Array<[number, number]> = [[width, half]];
  for (let a = 0; a < 2 * Math.PI; a += step) {
    points.push([half + outer * Math.cos(a), half + outer * Math.sin(a)]);
    points.push([half + inner * Math.cos(a + step / 2), half + inner * Math.sin(a + step / 2)]);
  }
  return points;
}

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  w: number;
  h: number;
  angle: number;
  spin: number;
  colour: string;
}

function emit(into: Particle[], x: number, y: number, random: () => number): void {
  for (let i = 0; i < PER_EMISSION; i++) {
    const dir = random() * 2 * Math.PI;
    const force = MIN_FORCE + random() * (MAX_FORCE - MIN_FORCE);
    const w = 20 + random() * 10;
    into.push({
      x,
      y,
      vx: Math.cos(dir) * force,
      vy: Math.sin(dir) * force,
      w,
      h: w / 2,
      angle: random() * Math.PI,
      spin: (random() - 0.5) * 0.3,
      colour: BLAST_COLOURS[Math.floor(random() * BLAST_COLOURS.length)] ?? '#4CAF50',
    });
  }
}

/** Starts the blast on the canvas; the answer stops it and frees the frame callback. */
export function startBlast(canvas: HTMLCanvasElement, random: () => number = Math.random): () => void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return () => undefined;
  const particles: Particle[] = [];
  let frame = 0;
  let cycleStart = performance.now();
  let stopped = false;
  const tick = (now: number) => {
    if (stopped) return;
    const { width, height } = canvas;
    // a new cycle starts with a blast; within it more come at the emission frequency
    if (now - cycleStart >= CYCLE_MS) cycleStart = now;
    if (particles.length === 0 || random() < EMISSION_FREQUENCY) emit(particles, width / 2, 0, random);
    ctx.clearRect(0, 0, width, height);
    for (let i = particles.length - 1; i >= 0; i--) {
      const p = particles[i];
      if (!p) continue;
      p.vx *= 1 - DRAG;
      p.vy = p.vy * (1 - DRAG) + GRAVITY * 10;
      p.x += p.vx;
      p.y += p.vy;
      p.angle += p.spin;
      if (p.y > height + 40 || p.x < -40 || p.x > width + 40) {
        particles.splice(i, 1);
        continue;
      }
      ctx.save();
      ctx.translate(p.x, p.y);
      ctx.rotate(p.angle);
      ctx.translate(-p.w / 2, -p.h / 2);
      ctx.fillStyle = p.colour;
      ctx.beginPath();
      const pts = drawStar(p.w, p.h);
      pts.forEach(([x, y], n) => (n === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      ctx.closePath();
      ctx.fill();
      ctx.restore();
    }
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
