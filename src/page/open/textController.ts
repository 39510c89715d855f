/** The text of one input of the page, held by the page state; a change re-renders the page. */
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
