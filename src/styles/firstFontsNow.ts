// Imported first by the entry: the first screen's faces are asked for before the rest of the entry's
// modules run. A module of its own, so that importing the faces' helpers asks for nothing.
import { askForFirstFonts } from './firstFonts';

askForFirstFonts();
