import { lazyModule } from '../app/lazyScreens';

// The plugin is fetched as soon as the app starts, beside the first frame rather than in it;
// once loaded, a copy writes in the same turn as the tap. The module is kept, never the
// plugin proxy itself: a proxy answers every member, `then` too.
const clipboard = lazyModule(() => import('@capacitor/clipboard'));
void clipboard().catch(() => undefined);

async function plugin() {
  return (clipboard.now() ?? (await clipboard())).Clipboard;
}

export async function copyText(text: string): Promise<void> {
  const loaded = clipboard.now();
  // Loaded: the write starts in this turn.
  if (loaded) return loaded.Clipboard.write({ string: text });
  await (await plugin()).write({ string: text });
}

export async function readText(): Promise<string> {
  const { value } = await (await plugin()).read();
  return value;
}
