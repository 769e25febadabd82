import type { TextInput } from 'react-native';

type Listener = () => void;

/** Holds a field's text outside the field, so it can outlive the field or be shared by two. */
export class TextController {
  private value: string;
  private listeners = new Set<Listener>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The focus of one field: the field registers its input, callers move the focus. */
export class FocusNode {
  private input: TextInput | null = null;
  private pending = false;

  attach(input: TextInput | null): void {
    this.input = input;
    if (input && this.pending) {
      this.pending = false;
      input.focus();
    }
  }

  requestFocus(): void {
    if (this.input) this.input.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.input?.blur();
  }

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }
}

/** Rewrites an edit before the field shows it (e.g. the money formatter); gives the text and cursor. */
export type InputFormatter = (oldText: string, newText: string) => { text: string; cursor: number };
