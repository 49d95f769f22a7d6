/*
 * Makes the shell views' styles from the theme's colours; `cover` fills its parent, lying over the
 * siblings drawn before it.
 */
import { StyleSheet } from 'react-native';

import { spacing, themed } from '../../kit';

export const useShellStyles = themed((C) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: C.head },
    fill: { flex: 1 },
    page: { backgroundColor: C.background },
    cover: { ...StyleSheet.absoluteFill },
    others: { alignItems: 'center', gap: spacing.sm },
  }),
);
