// The status bar's style is the one part of the phone's own chrome that views set.
export { StatusBar } from 'expo-status-bar';
