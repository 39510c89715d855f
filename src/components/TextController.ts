/** The text of one input field, held by the screen state; a change re-renders the screen. */
export class TextController {
  private value = '';

  constructor(private readonly changed: () => void) {}

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.changed();
  }

  clear(): void {
    this.setText('');
  }
}
