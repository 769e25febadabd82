import type { TextInput } from 'react-native';
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

type Listener = () => void;

/**
 * Holds a field's text outside the field, so it can outlive the field or be shared by two. The
 * text is an observable cell: views that read it follow it.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<IReactionDisposer>();

  constructor(initial = '') {
    this.value = initial;
    makeObservable<TextController, 'value' | 'write'>(this, { value: observable, write: action });
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.write(next);
  }

  private write(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.text = '';
  }

  /** Calls `listener` after each change of the text; the returned function stops it. */
  addListener(listener: Listener): () => void {
    const stop = reaction(() => this.value, () => listener());
    this.listeners.add(stop);
    return () => {
      stop();
      this.listeners.delete(stop);
    };
  }

  dispose(): void {
    this.listeners.forEach((stop) => stop());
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
