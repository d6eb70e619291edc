// Imported by a screen that draws bar codes, so that the Code 39 face loads with that screen only.
import './barcodeFont.css';
