// The phone's insets come from the safe-area library; the browser build reads them from the page (safeArea.web.tsx).
export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
