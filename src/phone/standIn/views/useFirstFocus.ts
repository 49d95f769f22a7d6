import { useEffect, useRef, type ElementRef } from 'react';
import type { Pressable } from 'react-native';

/** Puts the keyboard focus on the dialog's first button when it opens, as a system dialog does. */
export function useFirstFocus() {
  const first = useRef<ElementRef<typeof Pressable>>(null);
  useEffect(() => {
    first.current?.focus?.();
  }, []);
  return first;
}
