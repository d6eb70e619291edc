// Component tests render into the 375-wide design screen, like the app.
import '../styles/global.css';
import '../styles/areaPalette.css';
