// Fonts are bundled, so nothing is fetched at run time (see fonts.css).
import "./fonts.css";
