import { useState, useSyncExternalStore } from 'react';
import { editingValue, type TextEditingValue } from './input_formatters';

/** The text of one field, owned by the screen that shows it; fields and the screen both listen to it. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = editingValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  setValue(next: TextEditingValue): void {
    const previous = this.current;
    if (
      previous.text === next.text &&
      previous.selection.start === next.selection.start &&
      previous.selection.end === next.selection.end &&
      (previous.composing === null) === (next.composing === null)
    ) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  setText(text: string): void {
    this.setValue(editingValue(text));
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For useSyncExternalStore: subscribe and get the unsubscribe back. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A controller made once for the calling component. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's text, re-rendering the caller on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text, () => controller.text);
}

/**
 * A form's enabling flag over its fields: recomputed on every change of any of them, and the screen
 * re-renders only when the flag itself changes.
 */
export function useFormFlag(rule: () => boolean, ...controllers: TextEditingController[]): boolean {
  const [subscribe] = useState(() => (onChange: () => void) => {
    for (const controller of controllers) controller.addListener(onChange);
    return () => {
      for (const controller of controllers) controller.removeListener(onChange);
    };
  });
  return useSyncExternalStore(subscribe, rule, rule);
}
