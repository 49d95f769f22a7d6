import { loadIcons } from '../src/kit/Icon';

// Glyphs whose font loads after the first render would update outside act() in every component test.
beforeAll(() => loadIcons());
