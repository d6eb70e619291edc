// Component tests render into the 375-wide design screen, like the app, and inside React's StrictMode,
// as the dev server runs them: effects are set up, torn down and set up again.
import { configure } from 'vitest-browser-react/pure';
import '../styles/global.css';
import '../styles/areaPalette.css';

configure({ reactStrictMode: true });
