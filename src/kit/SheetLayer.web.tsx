import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SheetLayerProps } from './SheetLayer';

/**
 * The layer a sheet lies on in the browser: fixed over the page at the end of the document, closed by Escape. The sheet itself is the
 * dialog; the browser's modal layer would add a second, unnamed one around it.
 */
export function SheetLayer({ visible, onClose, children }: SheetLayerProps) {
  useEffect(() => {
    if (!visible) return undefined;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keyup', closeOnEscape);
    return () => document.removeEventListener('keyup', closeOnEscape);
  }, [visible, onClose]);
  if (!visible) return null;
  // Every view of the page stacks its children by itself, so the layer goes to the end of the document to
  // lie over the bars drawn after the head.
  return createPortal(<View style={styles.layer}>{children}</View>, document.body);
}

const styles = StyleSheet.create({
  layer: { top: 0, right: 0, bottom: 0, left: 0, position: 'fixed' as ViewStyle['position'], zIndex: 50 },
});
