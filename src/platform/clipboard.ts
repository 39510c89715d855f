import { lazyModule } from '../app/lazyScreens';

// The plugin is fetched as soon as the app starts, beside the first frame rather than in it;
// once loaded, a copy writes in the same turn as the tap. Only the module is ever awaited,
// never the plugin proxy: a proxy answers every member, `then` too.
const clipboard = lazyModule(() => import('@capacitor/clipboard'));
void clipboard().catch(() => undefined);

export async function copyText(text: string): Promise<void> {
  const { Clipboard } = clipboard.now() ?? (await clipboard());
  await Clipboard.write({ string: text });
}

export async function readText(): Promise<string> {
  const { Clipboard } = clipboard.now() ?? (await clipboard());
  const { value } = await Clipboard.read();
  return value;
}
