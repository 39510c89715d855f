// The plugin loads with the first copy or paste, not with the first frame.
const clipboard = () => import('@capacitor/clipboard').then((m) => m.Clipboard);

export async function copyText(text: string): Promise<void> {
  await (await clipboard()).write({ string: text });
}

export async function readText(): Promise<string> {
  const { value } = await (await clipboard()).read();
  return value;
}
