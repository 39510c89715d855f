/*
 * Holds one world and its switches and builds the request handlers over them. Handlers ask for the
 * world on every request, so a reset reaches those already built.
 */
import type { HttpHandler } from 'msw';
import { toHandler, type FakeEnv } from './http';
import { allRoutes } from './routes';
import { seedWorld } from './seeds';
import { Switches } from './switches';
import type { World } from './world';

/** One fake service: its world, its switches and its request handlers. */
export class FakeService implements FakeEnv {
  private current: World;
  readonly switches = new Switches();
  onChange: ((world: World) => void) | null = null;

  constructor(initial?: World) {
    this.current = initial ?? seedWorld();
  }

  world(): World {
    return this.current;
  }

  changed(): void {
    // Passes the live world, not a copy; without a listener nothing happens.
    this.onChange?.(this.current);
  }

  reset(world?: World): void {
    this.current = world ?? seedWorld();
    // Clears the existing switches too, so planned failures don't outlive the old world.
    this.switches.clear();
  }

  handlers(): HttpHandler[] {
    return allRoutes.map((r) => toHandler(r, this));
  }
}

export { seedWorld } from './seeds';
export type { World } from './world';
