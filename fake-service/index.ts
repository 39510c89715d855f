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
  /**
   * "METHOD /path" of every request it has answered since it started (or was reset), in
   * order, without the query: what a check of "sent once" counts. Not kept with the world.
   */
  readonly requests: string[] = [];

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

  saw(request: Request): void {
    this.requests.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`);
  }

  /** How many requests of a method and path it has seen, e.g. count('GET', '/config/getConfig'). */
  count(method: string, path: string): number {
    const line = `${method} ${path}`;
    return this.requests.filter((r) => r === line).length;
  }

  reset(world?: World): void {
    this.current = world ?? seedWorld();
    this.switches.clear();
    this.requests.length = 0;
  }

  handlers(): HttpHandler[] {
    return allRoutes.map((r) => toHandler(r, this));
  }
}

export { seedWorld } from './seeds';
export type { World } from './world';
