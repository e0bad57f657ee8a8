import { Box, Circle, World, type Body } from 'planck';
import { bench, describe } from 'vitest';
import { allocatedWithin } from '../../../test/alloc';
import { SensorWorld } from './SensorWorld';
import { advanceMarch, makeMarchScene, marchInWorld } from '../../../test/fixtures/marchScene';

// The battle's heavy case: 300 monsters walking down, 300 missiles flying up through them, one step per
// 60 Hz frame. Both worlds get the same scene, moved by teleporting every body before each step.
const MONSTERS = 300;
const MISSILES = 300;
const DT = 1 / 60;

function oursStepper(): { step: () => void; contacts: () => number } {
  const world = new SensorWorld<number>({ cellSize: 64 });
  let contacts = 0;
  world.setBeginListener(() => {
    contacts++;
  });
  world.setEndListener(() => {
    contacts--;
  });
  const step = marchInWorld(world, makeMarchScene(11, MONSTERS, MISSILES), (i) => i, DT);
  return { step, contacts: () => contacts };
}

function planckStepper(): { step: () => void; contacts: () => number } {
  const scene = makeMarchScene(11, MONSTERS, MISSILES);
  const world = new World({ gravity: { x: 0, y: 0 } });
  let contacts = 0;
  world.on('begin-contact', () => {
    contacts++;
  });
  world.on('end-contact', () => {
    contacts--;
  });
  const bodies: Body[] = scene.map((b) => {
    // As the battle sets them up: dynamic sensor bodies, no gravity, missiles never sleep.
    const body = world.createBody({
      type: 'dynamic',
      position: { x: b.x, y: b.y },
      angle: b.angle,
      gravityScale: 0,
      allowSleep: !b.circle || b.radius > 20,
    });
    body.createFixture({
      shape: b.circle ? new Circle(b.radius) : new Box(b.halfWidth, b.halfHeight, { x: 0, y: b.offsetY }, 0),
      isSensor: true,
      filterCategoryBits: b.category,
      filterMaskBits: b.mask,
      filterGroupIndex: b.group,
    });
    return body;
  });
  const position = { x: 0, y: 0 };
  return {
    step: () => {
      advanceMarch(scene, DT);
      for (let i = 0; i < bodies.length; i++) {
        const b = scene[i];
        position.x = b.x;
        position.y = b.y;
        bodies[i].setTransform(position, b.angle);
      }
      world.step(DT);
    },
    contacts: () => contacts,
  };
}

const ours = oursStepper();
const theirs = planckStepper();

// Allocation once warm: sample every allocation the V8 heap profiler sees during 2000 further steps.
{
  const probe = oursStepper();
  for (let i = 0; i < 600; i++) probe.step();
  const steps = 2000;
  const bytes = allocatedWithin('SensorWorld.ts', () => {
    for (let i = 0; i < steps; i++) probe.step();
  });
  console.log(
    `SensorWorld allocation once warm: ${bytes} bytes sampled over ${steps} steps ` +
      `(${(bytes / steps).toFixed(1)} per step; ${probe.contacts()} contacts open)`,
  );
}

describe(`sensor step: ${MONSTERS} monsters and ${MISSILES} missiles`, () => {
  bench('SensorWorld', ours.step, { time: 3000, warmupTime: 500 });
  bench('planck', theirs.step, { time: 3000, warmupTime: 500 });
});
