/**
 * Particle systems: a simple emitter run by the renderer with the frame's dt. While the component is
 * active it spawns `emissionRate` particles a second (at most `totalParticles` alive) inside `posVar`
 * around the node, each flying at `angle` ± `angleVar` with `speed` ± `speedVar` under `gravity`, its size
 * going from `startSize` to `endSize` and its colour from `startColor` to `endColor` over its life.
 * FREE particles stay where they were born in the world when the node moves; the others move with it.
 * A `preset` naming a picture draws that picture; otherwise a soft round dot.
 */
import { ParticlePositionType, type ParticleSystem } from "../../components/ParticleSystem";
import type { Color } from "../../core/math";
import type { DrawArgs } from "../drawerRegistry";

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size0: number;
  size1: number;
}

interface EmitterState {
  resetCount: number;
  particles: Particle[];
  /** Fractional particles owed by the emission rate. */
  owed: number;
}

const states = new WeakMap<ParticleSystem, EmitterState>();
const PRESET_SIZE = 64;

const spread = (v: number) => (Math.random() * 2 - 1) * v;

/** Steps an emitter by `dt`: ages, moves and spawns particles. Positions are world or node space. */
export function stepEmitter(
  ps: ParticleSystem,
  state: EmitterState,
  dt: number,
  spawnAt: (lx: number, ly: number) => { x: number; y: number },
): void {
  const g = ps.gravity ?? { x: 0, y: 0 };
  const list = state.particles;
  let alive = 0;
  for (const p of list) {
    p.age += dt;
    if (p.age >= p.life) continue;
    p.vx += g.x * dt;
    p.vy += g.y * dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    list[alive++] = p;
  }
  list.length = alive;
  if (!ps.active || ps.emissionRate <= 0) {
    state.owed = 0;
    return;
  }
  state.owed += ps.emissionRate * dt;
  const room = Math.max(0, Math.floor(ps.totalParticles) - list.length);
  const n = Math.min(room, Math.floor(state.owed));
  state.owed -= Math.floor(state.owed);
  const pv = ps.posVar ?? { x: 0, y: 0 };
  for (let i = 0; i < n; i++) {
    const at = spawnAt(spread(pv.x), spread(pv.y));
    const angle = ((ps.angle + spread(ps.angleVar)) * Math.PI) / 180;
    const speed = Math.max(0, ps.speed + spread(ps.speedVar));
    list.push({
      x: at.x,
      y: at.y,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      age: 0,
      life: Math.max(0.01, ps.life + spread(ps.lifeVar)),
      size0: Math.max(0, ps.startSize + spread(ps.startSizeVar)),
      size1: Math.max(0, ps.endSize < 0 ? ps.startSize : ps.endSize),
    });
  }
}

function mixColor(a: Color, b: Color, t: number): [number, number, number, number] {
  return [a.r + (b.r - a.r) * t, a.g + (b.g - a.g) * t, a.b + (b.b - a.b) * t, (a.a + (b.a - a.a) * t) / 255];
}

export function drawParticles(ps: ParticleSystem, a: DrawArgs): void {
  let state = states.get(ps);
  if (!state || state.resetCount !== ps.resetCount) {
    state = { resetCount: ps.resetCount, particles: [], owed: 0 };
    states.set(ps, state);
  }
  const free = ps.positionType === ParticlePositionType.FREE;
  const node = a.node;
  const toWorld = free ? node.getWorldMatrix() : null;
  stepEmitter(ps, state, a.dt, (lx, ly) => (toWorld ? toWorld.apply({ x: lx, y: ly }) : { x: lx, y: ly }));
  if (state.particles.length === 0) return;
  const toLocal = toWorld ? toWorld.invert() : null;
  const picture = ps.preset ? a.textures.picture(ps.preset, PRESET_SIZE, PRESET_SIZE, a.resolution) : null;
  const ctx = a.ctx;
  const base = ctx.globalAlpha;
  for (const p of state.particles) {
    const t = p.age / p.life;
    const [r, g, b, alpha] = mixColor(ps.startColor, ps.endColor, t);
    const size = p.size0 + (p.size1 - p.size0) * t;
    if (size <= 0 || alpha <= 0) continue;
    const x = toLocal ? toLocal.a * p.x + toLocal.c * p.y + toLocal.tx : p.x;
    const y = toLocal ? toLocal.b * p.x + toLocal.d * p.y + toLocal.ty : p.y;
    ctx.globalAlpha = base * alpha;
    // Drawing space is y down.
    if (picture) {
      ctx.drawImage(picture.image, x - size / 2, -y - size / 2, size, size);
    } else {
      ctx.fillStyle = `rgb(${r | 0},${g | 0},${b | 0})`;
      ctx.beginPath();
      ctx.arc(x, -y, size / 2, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.globalAlpha = base;
}
